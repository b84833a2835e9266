/*
 * Renders `AppText` and checks the props and the flattened style that reach the native text
 * element. The result depends on `AppTheme.defaultTextStyle`, static state shared by both suites:
 * the first sets it through `AppTheme.init`, the second clears it to reach the platform-font path
 * and sets it again afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppTheme } from './app_theme';
import { AppText, type AppTextProps } from './AppText';

function drawn(props: AppTextProps) {
  render(<AppText {...props}>Sample</AppText>);
  const element = screen.getByText('Sample');
  // `AppText` passes the array `[base, face, ownStyle]`; flattening merges it as the platform
  // does, with later entries winning.
  return { props: element.props, style: StyleSheet.flatten(element.props.style) as TextStyle };
}

describe('AppText after AppTheme.init', () => {
  beforeAll(() => AppTheme.init());

  // Each requested weight is drawn a step lighter: with no weight given, the default 500 gives the
  // 400 face, and `bold` in a style is read as 700 and gives the 600 face. In the last row the
  // line height follows the size, 28 * 20 / 14 = 40, and the style's colour beats the `color`
  // prop.
  test.each<[string, AppTextProps, TextStyle]>([
    ['a default text', {}, { fontFamily: 'IBMPlexSans_400Regular', fontSize: 14, lineHeight: 20 }],
    [
      'a weight-800 medium title',
      { variant: 'titleMedium', weight: 800 },
      { fontFamily: 'IBMPlexSans_700Bold', fontSize: 16 },
    ],
    [
      'a large title at the default weight',
      { variant: 'titleLarge' },
      { fontFamily: 'ABeeZee_400Regular', fontSize: 22 },
    ],
    [
      // ABeeZee has no bold face: a bold large title is drawn in IBM Plex Sans's, at the role's size
      'a weight-800 large title',
      { variant: 'titleLarge', weight: 800 },
      { fontFamily: 'IBMPlexSans_700Bold', fontSize: 22 },
    ],
    [
      'a weight-900 large body (a detail row label)',
      { variant: 'bodyLarge', weight: 900 },
      { fontFamily: 'IBMPlexSans_700Bold', fontSize: 16, lineHeight: 24 },
    ],
    [
      'a bold weight given in style',
      { variant: 'labelLarge', style: { fontWeight: 'bold' } },
      { fontFamily: 'IBMPlexSans_600SemiBold', fontSize: 14 },
    ],
    [
      'a larger size given in style',
      { style: [{ fontSize: 28 }, { color: '#000000' }], color: '#FFFFFF' },
      { fontFamily: 'IBMPlexSans_400Regular', fontSize: 28, lineHeight: 40, color: '#000000' },
    ],
  ])('%s', (_, props, expected) => {
    const { style } = drawn(props);
    // Compares just the listed keys, so a row may leave out what it is not about, such as the line
    // height.
    expect(style).toMatchObject(expected);
    // the face carries the weight; a fontWeight on top would be thickened again
    expect(style.fontWeight).toBeUndefined();
  });

  test('the colour defaults to the theme text colour and yields to the color prop', () => {
    expect(drawn({}).style.color).toBe(AppTheme.theme.colorScheme.onSurface);
    expect(drawn({ color: '#0982BE' }).style.color).toBe('#0982BE');
  });

  test('text keeps scaling with the system font size', () => {
    // `AppText` sets `allowFontScaling` after spreading the caller's props, so false is
    // overridden, and the multiplier 1.2 is raised to the minimum of 2.
    const { props } = drawn({ allowFontScaling: false, maxFontSizeMultiplier: 1.2 });
    expect(props.allowFontScaling).toBe(true);
    expect(props.maxFontSizeMultiplier).toBe(2);
  });
});

describe('AppText before the default text style is set', () => {
  // The theme is static, so the null set below would otherwise outlast this suite.
  afterAll(() => AppTheme.init());

  test('draws the platform font at the requested weight, without lightening it', () => {
    // Must come before the render, because `textFace` reads the default style while drawing. With
    // that style set, 700 would select the 600 face instead.
    AppTheme.defaultTextStyle = null;
    const { style } = drawn({ variant: 'titleMedium', weight: 700 });
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBe('700');
  });
});
