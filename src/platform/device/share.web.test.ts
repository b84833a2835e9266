// The browser's half of sharing: its share sheet where there is one, the clipboard where there is
// none or where the sheet is refused, nothing where the user closes the sheet.
import { shareText } from './share.web';

const content = { title: 'Ramps', text: 'Ramps\n25 Dec, 2023\nBuilt.' };

type Browser = { share?: jest.Mock; clipboard: { writeText: jest.Mock } };
/**
 * Rebuilt before each test, so a `share` added by one case is gone in the next.
 */
let browser: Browser;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  browser = { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } };
  // `configurable` lets the next setup and the teardown redefine the property; without it the
  // second definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// Each row gives the name, what the sheet does (null leaves `share` off the fake), the outcome,
// and whether the clipboard is written.
test.each<[string, (() => Promise<void>) | null, string, boolean]>([
  ['a share sheet that takes the text', () => Promise.resolve(), 'shared', false],
  [
    'a share sheet the user closes',
    () => Promise.reject(new DOMException('closed', 'AbortError')),
    'dismissed',
    false,
  ],
  [
    'a share sheet the browser refuses',
    () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
    'copied',
    true,
  ],
  ['no share sheet', null, 'copied', true],
])('%s', async (_name, share, outcome, isCopied) => {
  if (share !== null) browser.share = jest.fn(share);
  await expect(shareText(content)).resolves.toBe(outcome);
  if (share !== null) expect(browser.share?.mock.calls).toEqual([[content]]);
  // The clipboard gets the text alone, as it already holds the title; an empty call list proves a
  // closed sheet copies nothing.
  expect(browser.clipboard.writeText.mock.calls).toEqual(isCopied ? [[content.text]] : []);
});

test('a clipboard that refuses the text makes the share fail', async () => {
  // This fake has no `share`, so the clipboard is the last resort and its rejection reaches the
  // caller.
  browser.clipboard.writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
  await expect(shareText(content)).rejects.toThrow('denied');
});
