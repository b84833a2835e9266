// What a detail screen hands to the share sheet and reads aloud.
import { readingOf, sharedTextOf, type DetailContent } from './detail_content';

/**
 * The rows mix a filled value, an empty string, a null and a padded date, so one record shows both
 * which rows are dropped and that values are trimmed.
 */
const post: DetailContent = {
  title: 'Ramps at the market',
  mainLine: '25 Dec, 2023',
  rows: [
    ['POSTED', '25 Dec, 2023'],
    ['POSTAL ADDRESS', ''],
    ['Experience', null],
    ['deadline', ' 1 Apr, 2023 '],
  ],
  body: '<h3>Access</h3><p>The council built <strong>ramps</strong> &amp; rails.</p><p>More soon!</p>',
};

describe('the shared text', () => {
  test('is the title, the main line and the body without its markup', () => {
    expect(sharedTextOf(post)).toEqual({
      title: 'Ramps at the market',
      text: 'Ramps at the market\n25 Dec, 2023\nAccess The council built ramps & rails. More soon!',
    });
  });

  test('carries the first 300 characters of a long body and marks the cut', () => {
    // word0 to word99 joined by spaces come to 689 characters, well past the limit of 300.
    const words = Array.from({ length: 100 }, (_, i) => `word${i}`).join(' ');
    const { text } = sharedTextOf({ ...post, body: `<p>${words}</p>` });
    // Index 2 holds the whole body because its own line breaks become spaces; title and main line
    // take the first two.
    const body = text.split('\n')[2] ?? '';
    expect(body.endsWith('…')).toBe(true);
    // The cut falls inside word44, after "wo"; dropping the last character removes the ellipsis
    // before comparing.
    expect(body.slice(0, -1)).toBe(words.slice(0, 300).trimEnd());
  });

  test('leaves out empty lines: no main line, no body', () => {
    expect(sharedTextOf({ title: 'Hope Centre', mainLine: ' ', rows: [], body: null }).text).toBe(
      'Hope Centre',
    );
  });
});

describe('the text read aloud', () => {
  test('is the title, each row that holds something as label and value, then the body', () => {
    expect(readingOf(post)).toEqual([
      'Ramps at the market.',
      'POSTED: 25 Dec, 2023.',
      'deadline: 1 Apr, 2023.',
      'Access.',
      'The council built ramps & rails.',
      'More soon!',
    ]);
  });

  test('gives nothing for a record with nothing in it', () => {
    // Empty lines must go before the closing full stop is added, or the blank title would be read
    // as a lone ".".
    expect(readingOf({ title: '', mainLine: '', rows: [['TYPE', null]], body: '<p></p>' })).toEqual(
      [],
    );
  });
});
