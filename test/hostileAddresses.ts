// Addresses a hostile reply or a careless record may carry. No caller of the link gate may open
// any of them, whatever uses it allows.

export const HOSTILE_ADDRESSES: readonly string[] = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'jav&#x09;ascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'file:///data/data/org.kelvora.app/databases/pwd.db',
  'intent://scan/#Intent;scheme=zxing;package=org.evil;end',
  'content://com.android.contacts/contacts',
  'vbscript:msgbox(1)',
  'blob:https://127.0.0.1/0f6c1f5e',
  'sms:0700111222?body=pay',
  'https://',
  'https:/evil.test',
  'https:evil.test',
  '//evil.test/page',
  'https://bank.test@evil.test/',
  'https://evil.test/a b',
  'https://evil.test/\r\nSet-Cookie: x',
  'https://evil.test\\@bank.test/',
  'https://' + 'a'.repeat(3000) + '.test/',
  'tel:',
  'tel:javascript:alert(1)',
  'tel:0700111222#*21*0800#',
  'mailto:',
  'mailto:<script>@evil.test',
  'relative/path',
  '',
];

/** Phone numbers from records that must not reach the dialler. */
export const HOSTILE_PHONE_NUMBERS: readonly string[] = [
  'javascript:alert(1)',
  '0700111222;javascript:alert(1)',
  '*21*0800123456#',
  '0700 111 222\nhttps://evil.test',
  'https://evil.test',
  '',
  'none',
];
