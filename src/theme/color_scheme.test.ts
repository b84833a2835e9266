/*
 * Most expectations convert generated colours back to lightness, chroma and hue, since rounding to
 * 8-bit channels shifts these slightly. The palette tests take hue and chroma straight from the
 * seed, while the scheme tests share one scheme built with two overrides. The last block pins the
 * contrast formula that the readability checks depend on.
 */
import { colorSchemeFromSeed, contrastRatio, lchFromHex, tonalPalette } from './color_scheme';

const SEED = '#3C4EC5';

function hueDistance(a: number, b: number): number {
  // Hues wrap at 360: 359 and 2 give 357 here, which the next line turns into 3.
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

describe('tonalPalette', () => {
  const { h, c } = lchFromHex(SEED);

  test.each([10, 25, 40, 50, 75, 90])('tone %i has that lightness and the seed hue', (tone) => {
    const color = lchFromHex(tonalPalette(h, c).tone(tone));
    expect(color.l).toBeCloseTo(tone, 0);
    expect(hueDistance(color.h, h)).toBeLessThan(3);
  });

  test('a chroma beyond what sRGB can show gives way, the tone stays', () => {
    // Chroma 200 does not fit sRGB at this tone, so `colorAt` bisects towards the largest chroma
    // that does.
    const color = tonalPalette(h, 200).tone(80);
    expect(color).toMatch(/^#[0-9A-F]{6}$/);
    const lch = lchFromHex(color);
    expect(lch.l).toBeCloseTo(80, 0);
    // Rules out the plain grey that the search starts from.
    expect(lch.c).toBeGreaterThan(10);
    expect(lch.c).toBeLessThan(200);
  });

  test('tones 0 and 100 are black and white', () => {
    expect(tonalPalette(h, c).tone(0)).toBe('#000000');
    expect(tonalPalette(h, c).tone(100)).toBe('#FFFFFF');
  });
});

describe('colorSchemeFromSeed', () => {
  const scheme = colorSchemeFromSeed(SEED, { background: '#FFFFFF', error: '#F0323C' });

  test('primary keeps the seed hue at tone 40, with readable colours on it', () => {
    const primary = lchFromHex(scheme.primary);
    expect(hueDistance(primary.h, lchFromHex(SEED).h)).toBeLessThan(3);
    expect(primary.l).toBeCloseTo(40, 0);
    expect(contrastRatio(scheme.primary, scheme.onPrimary)).toBeGreaterThanOrEqual(4.5);
    // Tone 10 on tone 90 gives about 13:1 at any hue; the variant pair below, 30 on 90, gives
    // about 7.2:1, hence its lower bound.
    expect(contrastRatio(scheme.onPrimaryContainer, scheme.primaryContainer)).toBeGreaterThan(7);
    expect(contrastRatio(scheme.onSurface, scheme.surface)).toBeGreaterThan(7);
    expect(contrastRatio(scheme.onSurfaceVariant, scheme.surfaceVariant)).toBeGreaterThan(4.5);
  });

  test('secondary and the neutrals are quieter than primary', () => {
    const chroma = (hex: string) => lchFromHex(hex).c;
    // The requested chromas are 16 against at least 48, so half leaves room for rounding.
    expect(chroma(scheme.secondary)).toBeLessThan(chroma(scheme.primary) / 2);
    expect(chroma(scheme.surfaceVariant)).toBeLessThan(chroma(scheme.secondaryContainer));
  });

  test('overrides replace their roles and the error containers follow the given red', () => {
    expect(scheme.background).toBe('#FFFFFF');
    expect(scheme.error).toBe('#F0323C');
    expect(hueDistance(lchFromHex(scheme.errorContainer).h, lchFromHex('#F0323C').h)).toBeLessThan(
      5,
    );
    expect(colorSchemeFromSeed(SEED).background).not.toBe('#FFFFFF');
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s against %s is %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
