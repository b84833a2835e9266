// The multipart reader on bodies that trip naive splitting: values holding line breaks and
// dashes, quoted boundaries, a file part, and an unterminated form.
import { boundaryOf, parseMultipart } from '../multipart';

/**
 * Writes the form by hand, so the tests control every byte. The line break after a part belongs to
 * the next delimiter, not to the value. With `close` false the final `--boundary--` is missing.
 */
const form = (boundary: string, parts: string[], close = true): Buffer =>
  Buffer.from(
    parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') +
      (close ? `--${boundary}--\r\n` : ''),
  );

// Inside quotes a semicolon is part of the boundary; splitting the header at each semicolon would
// end it after `a b`.
test.each([
  ['multipart/form-data; boundary=abc', 'abc'],
  ['multipart/form-data; boundary="a b;c"', 'a b;c'],
  ['application/json', null],
])('boundary of %s is %s', (contentType, boundary) => {
  expect(boundaryOf(contentType)).toBe(boundary);
});

test('values keep their line breaks and dashes; fields keep their order', () => {
  // The title contains a line break followed by two dashes, which begins like a delimiter but
  // lacks `XyZ`. A file part is reduced to its file name, and its bytes are dropped.
  const body = form('XyZ', [
    'Content-Disposition: form-data; name="title"\r\n\r\nline one\r\n--line two',
    'Content-Disposition: form-data; name="empty"\r\n\r\n',
    'Content-Disposition: form-data; name="photo"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\u00ff\u00d8',
    'Content-Disposition: form-data; name="id"\r\n\r\n17',
  ]);
  expect(parseMultipart(body, 'XyZ')).toEqual([
    ['title', 'line one\r\n--line two'],
    ['empty', ''],
    ['photo', 'me.jpg'],
    ['id', '17'],
  ]);
});

test('a form cut off before its closing delimiter keeps the complete parts only', () => {
  // Part `a` is complete because a delimiter follows it. `cut` has none after `hal`, so it is left
  // out rather than returned with a shortened value.
  const body = Buffer.concat([
    form('b', ['Content-Disposition: form-data; name="a"\r\n\r\n1'], false),
    Buffer.from('--b\r\nContent-Disposition: form-data; name="cut"\r\n\r\nhal'),
  ]);
  expect(parseMultipart(body, 'b')).toEqual([['a', '1']]);
});
