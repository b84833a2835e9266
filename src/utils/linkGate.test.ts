// The link gate: what each use lets through, what nothing lets through, and that a refusal opens
// nothing and says why.
import { Linking } from 'react-native';

import { HOSTILE_ADDRESSES } from '../../test/hostileAddresses';
import { LinkRefusedError, openAddress, refusalOf, type LinkUse } from './linkGate';

declare const globalThis: { __DEV__: boolean };

/**
 * Kept because the plain HTTP tests overwrite the flag, and restoring the mocks does not undo a
 * plain assignment.
 */
const wasDev = globalThis.__DEV__;
let opened: string[];

beforeEach(() => {
  opened = [];
  // Records each address instead of opening it, so an empty list proves that a refusal came before
  // the platform call.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

afterEach(() => {
  globalThis.__DEV__ = wasDev;
  jest.restoreAllMocks();
});

const ALL_USES: readonly LinkUse[] = ['dialler', 'mail', 'map', 'web'];

describe('allowed addresses open, each only for its own use', () => {
  test.each<[string, LinkUse]>([
    ['tel:+256700123456', 'dialler'],
    ['tel:0700 111 222', 'dialler'],
    ['tel:(0414) 123-456', 'dialler'],
    ['mailto:info@kelvora.test', 'mail'],
    ['MAILTO:first.last+jobs@mail.kelvora.test?subject=Job', 'mail'],
    ['https://kelvora.test', 'web'],
    ['HTTPS://kelvora.test:8443/jobs?id=5#apply', 'web'],
    ['https://[::1]:8700/storage/a.png', 'web'],
    ['geo:2.7746,32.299?q=2.7746,32.299(Gulu%20Town%20Hall)', 'map'],
    ['geo:-0.3476,32.5825', 'map'],
    ['geo:0,0?q=Plot%204%2C%20Gulu', 'map'],
  ])('%j opens for the %s', async (address, use) => {
    await openAddress(address, [use]);
    expect(opened).toEqual([address]);
    // Each use's pattern is tied to its own scheme, so an address that fits one use must be
    // refused by the other three.
    for (const other of ALL_USES.filter((candidate) => candidate !== use)) {
      expect(refusalOf(address, [other])).not.toBeNull();
    }
  });
});

describe('hostile or malformed addresses open for no use', () => {
  // The first column is only a short title for the test; the second passes the whole address to
  // the gate.
  test.each(HOSTILE_ADDRESSES.map((address) => [address.slice(0, 60), address]))(
    '%j',
    async (_, address) => {
      // One call is held and checked twice, so the error's class and its message come from the
      // same refusal.
      const refusal = openAddress(address, ALL_USES);
      await expect(refusal).rejects.toBeInstanceOf(LinkRefusedError);
      await expect(refusal).rejects.toThrow(/^Refused to open ".*": only /);
      expect(opened).toEqual([]);
    },
  );
});

describe('a place opens only as coordinates with an encoded query', () => {
  // After the coordinates only "?q=" may follow, with at most one bracketed label at the very end.
  // So a raw blank, "&", a second label, ";crs=" or a "#" part each break the match.
  test.each([
    'geo:0,0?q=Plot 4 Gulu',
    'geo:0,0?q=Gulu&intent=x',
    'geo:1,2?q=1,2(Hall)(Other)',
    'geo:1,2?q=1,2(Hall) ',
    'geo:north,east',
    'geo:1,2;crs=wgs84',
    'geo:1,2?q=x#Intent;scheme=http;end',
    'geo://1,2',
  ])('%j is refused', async (address) => {
    await expect(openAddress(address, ['map'])).rejects.toBeInstanceOf(LinkRefusedError);
    expect(opened).toEqual([]);
  });
});

test('a refusal names the address (cut and escaped) and what the caller allows', () => {
  expect(refusalOf('javascript:alert(1)', ['dialler'])).toBe(
    'Refused to open "javascript:alert(1)": only a phone number after "tel:" may be opened here.',
  );
  // This text has 506 characters and the cut keeps 80: the five of "data:" and 75 of the x's, then
  // the ellipsis. The two uses are joined by "or" in the order given.
  const long = refusalOf('data:' + 'x'.repeat(500) + '\n', ['mail', 'web']);
  expect(long).toMatch(
    /^Refused to open "data:x{75}…": only a mail address after "mailto:" or a web page at "https:"/,
  );
  expect(long).not.toMatch(/\n/);
});

describe('plain HTTP', () => {
  test('opens in a development build (the stand-in service on loopback)', async () => {
    // The gate reads the flag at each call, not at import, so setting it here takes effect at
    // once.
    globalThis.__DEV__ = true;
    await openAddress('http://127.0.0.1:8700/', ['web']);
    expect(opened).toEqual(['http://127.0.0.1:8700/']);
  });

  test('is refused in a release build, with the reason', async () => {
    // The refusal's wording is built from the same scheme list as the check, so in a release build
    // it names "https:" alone.
    globalThis.__DEV__ = false;
    await expect(openAddress('http://127.0.0.1:8700/', ['web'])).rejects.toThrow(
      'Refused to open "http://127.0.0.1:8700/": only a web page at "https:" may be opened here.',
    );
    expect(opened).toEqual([]);
    await openAddress('https://kelvora.test/', ['web']);
    expect(opened).toEqual(['https://kelvora.test/']);
  });
});

test('a platform that fails to open an allowed address passes its failure on', async () => {
  // Replaces the recording mock for this test. The address passes the gate, and openAddress does
  // not wrap a platform error, so the original message arrives unchanged.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
  await expect(openAddress('mailto:info@kelvora.test', ['mail'])).rejects.toThrow(
    'No Activity found',
  );
});
