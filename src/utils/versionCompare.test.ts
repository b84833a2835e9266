// Version comparison: numeric parts, so 1.10 is above 1.9, and unreadable versions never prompt.
import { isNewerVersion } from './versionCompare';

describe('isNewerVersion', () => {
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.9.0', '1.10.0', false],
    [' 1.2.0 ', '1.1', true],
    ['1.2.x', '1.0.0', false],
    ['', '1.0.0', false],
    ['2.0.0', 'mock', false],
  ])('%j over %j: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });
});
