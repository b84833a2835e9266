import { contrastRatio, lchFromHex } from './color_scheme';
import { MIN_TEXT_CONTRAST, readableShade } from './high_contrast';

const hueDistance = (a: string, b: string) => {
  const d = Math.abs(lchFromHex(a).h - lchFromHex(b).h) % 360;
  return Math.min(d, 360 - d);
};

describe('readableShade', () => {
  test.each([
    ['#0982BE', '#FFFFFF'], // the brand blue under white text
    ['#FBC02D', '#FFFFFF'], // the yellow tile
    ['#64B5F6', '#FFFFFF'], // the light blue tile
    ['#E8115C', '#FFFFFF'],
    ['#9E9E9E', '#FFFFFF'], // grey label text on the white page
  ])('%s against %s reaches 4.5:1 in a shade of the same hue', (color, against) => {
    expect(contrastRatio(color, against)).toBeLessThan(MIN_TEXT_CONTRAST + 1);
    const shade = readableShade(color, against);
    expect(contrastRatio(shade, against)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    if (lchFromHex(color).c > 10) expect(hueDistance(shade, color)).toBeLessThan(12);
    // No darker than needed: one step lighter would fall short again.
    expect(contrastRatio(shade, against)).toBeLessThan(MIN_TEXT_CONTRAST + 0.6);
  });

  test('a colour that already reads well is kept exactly', () => {
    expect(readableShade('#084B27', '#FFFFFF')).toBe('#084B27');
    expect(readableShade('#690502', '#FFFFFF')).toBe('#690502');
  });

  test('against dark text the shade gets lighter', () => {
    const shade = readableShade('#555555', '#000000');
    expect(lchFromHex(shade).l).toBeGreaterThan(lchFromHex('#555555').l);
    expect(contrastRatio(shade, '#000000')).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
