// The debug log: long texts in lines of at most 1200 characters, and nothing in release builds.
import { log } from './log';

declare const globalThis: { __DEV__: boolean };

let consoleLog: jest.SpyInstance;
const wasDev = globalThis.__DEV__;

beforeEach(() => {
  // Keeps the test output quiet while recording the calls that the expectations read.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
  globalThis.__DEV__ = wasDev;
});

// For 2500 characters the slices start at 0, 1200 and 2400, leaving 100 for the last. With exactly
// 1200 the next start equals the length, so the loop ends without an extra empty line.
test.each([
  ['a short text', 'hello', ['hello']],
  ['exactly one line', 'a'.repeat(1200), ['a'.repeat(1200)]],
  ['one character more', 'a'.repeat(1200) + 'b', ['a'.repeat(1200), 'b']],
  ['three lines', 'x'.repeat(2500), ['x'.repeat(1200), 'x'.repeat(1200), 'x'.repeat(100)]],
  ['an empty text', '', ['']],
])('%s in development', (_name, text, lines) => {
  // `log` reads the flag on each call, so setting it just before is enough.
  globalThis.__DEV__ = true;
  log(text);
  expect(consoleLog.mock.calls.map((call) => call[0])).toEqual(lines);
});

test('a release build writes nothing', () => {
  globalThis.__DEV__ = false;
  log('secret reply');
  expect(consoleLog).not.toHaveBeenCalled();
});
