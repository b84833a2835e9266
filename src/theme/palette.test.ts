// The palette and its high-contrast twin: inks reach 4.5:1 on white in a shade of their own hue,
// tints stay as they are, and a colour reads the same under every name it is reached by.
import { contrastRatio, lchFromHex } from './color_scheme';
import { MIN_TEXT_CONTRAST, readableShade } from './high_contrast';
import { HighContrastPalette, highContrastOnWhite, overWhite, Palette } from './palette';

const names = Object.keys(Palette) as (keyof typeof Palette)[];
/**
 * Reading the high-contrast entry runs a getter that works the shade out on first use. An ink that
 * already reaches the ratio comes back as the same string and so counts as unchanged.
 */
const isChanged = (name: keyof typeof Palette) => HighContrastPalette[name] !== Palette[name];

const hueDistance = (a: string, b: string) => {
  const d = Math.abs(lchFromHex(a).h - lchFromHex(b).h) % 360;
  return Math.min(d, 360 - d);
};

describe('HighContrastPalette', () => {
  test('every colour it changes reaches 4.5:1 on white, in the hue it had', () => {
    const changed = names.filter(isChanged);
    // The light inks: the brand blue, the light tiles, the paragraph grey, the hint grey, ...
    expect(changed).toEqual(expect.arrayContaining(['brand', 'amber', 'skyBlue', 'grey500']));
    for (const name of changed) {
      // A see-through ink has to be compared as it shows on the page, because its shade is opaque.
      const designed = overWhite(Palette[name]);
      const shade = HighContrastPalette[name];
      expect(shade).toMatch(/^#[0-9A-F]{6}$/);
      expect(contrastRatio(shade, Palette.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      // Near grey, a rounding step in one channel can swing the hue widely, so hue is compared
      // only above chroma 10.
      if (lchFromHex(designed).c > 10) expect(hueDistance(shade, designed)).toBeLessThan(12);
    }
  });

  test.each([
    ['an ink that already reads well', 'forestGreen'],
    ['black', 'black'],
    ['white, the other half of every pair', 'white'],
    ['a wash behind a picture', 'brandWash'],
    ['a field outline', 'fieldOutline'],
    ['the shimmer', 'grey50'],
  ] as const)('%s is kept exactly', (_, name) => {
    expect(HighContrastPalette[name]).toBe(Palette[name]);
  });

  test('the see-through hint grey becomes an opaque grey that reads 4.5:1', () => {
    // `#495057AA` over white is `#868A8F`, about 3.5:1. Judged without its alpha, the slate grey
    // would pass at about 8:1 and be left see-through.
    expect(contrastRatio(overWhite(Palette.hintGrey), Palette.white)).toBeLessThan(4.5);
    expect(HighContrastPalette.hintGrey).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(HighContrastPalette.hintGrey, Palette.white)).toBeGreaterThanOrEqual(4.5);
  });

  test('no colour is spelt under two names (the shades are looked up by colour)', () => {
    // Shades are cached by the exact string, with the tints entered first, so an ink spelt like a
    // tint would never get a shade. Upper-casing also catches spellings that differ only in case.
    const values = names.map((name) => Palette[name].toUpperCase());
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('highContrastOnWhite', () => {
  test('gives the palette’s own shade for each of its colours', () => {
    for (const name of names)
      expect(highContrastOnWhite(Palette[name])).toBe(HighContrastPalette[name]);
  });

  test('works out a colour from outside the palette by the same rule', () => {
    expect(highContrastOnWhite('#8899AA')).toBe(readableShade('#8899AA', Palette.white));
    // Alpha 80 is 128/255, so the colour is blended to `#C3CCD4` before its shade is sought.
    expect(highContrastOnWhite('#8899AA80')).toBe(
      readableShade(overWhite('#8899AA80'), Palette.white),
    );
  });
});
