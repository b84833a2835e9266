/*
 * Checks the theme's rules for weights, fonts, colours and form fields, partly against tables of
 * expected values and partly against the app's own source. A requested weight is first lightened
 * by `drawnWeight`, then `fontFamilyFor` picks a loaded face for the role; the font tests follow
 * that path and compare its results with `appFonts` and with the weights found written in the
 * source files. The remaining tests cover what `init` sets, the seed colour scheme and the field
 * decoration.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { createElement } from 'react';

import { AppTheme } from './app_theme';
import { colorSchemeFromSeed, contrastRatio } from './color_scheme';
import { appFonts } from './fonts';
import { Palette } from './palette';
import { ThemeType } from './theme_type';
import { fontFamilyFor, textRoles, type TextRole } from './typography';

/** The app's own source files, tests left out. */
function listSources(folder: string): string[] {
  // Calls itself for each folder; `flatMap` joins the nested lists and drops the empty ones
  // returned for skipped files.
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return listSources(full);
    // Tests are skipped so that weights written just to exercise the mapping, such as 100 or 600
    // here, do not count as asked for by a screen.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('AppTheme.drawnWeight', () => {
  // From 400 up a weight is drawn one step lighter, while 100 to 300 stay as they are. Rounding
  // comes before that step: 460 becomes 500 and is drawn at 400, and 1000 becomes 900 and is drawn
  // at 800.
  test.each([
    [100, 100],
    [200, 200],
    [300, 300],
    [400, 300],
    [500, 400],
    [600, 500],
    [700, 600],
    [800, 700],
    [900, 800],
    // off the nine weights: taken to the nearest one first
    [460, 400],
    [0, 100],
    [1000, 800],
  ])('a requested %i is drawn at %i', (requested, drawn) => {
    expect(AppTheme.drawnWeight(requested)).toBe(drawn);
  });
});

describe('fontFamilyFor', () => {
  // The face follows the drawn weight, not the requested one. For `bodyLarge`, 600 is drawn at 500
  // and stays in Abel, while 700 is drawn at 600 and moves to IBM Plex Sans. For `bodyMedium`, 600
  // is drawn at 500, which falls back to the 400 face.
  test.each<[TextRole, number, string]>([
    ['bodyMedium', 500, 'IBMPlexSans_400Regular'],
    ['bodySmall', 400, 'IBMPlexSans_300Light'],
    ['labelLarge', 700, 'IBMPlexSans_600SemiBold'],
    ['titleMedium', 800, 'IBMPlexSans_700Bold'],
    // a drawn 800 has no face of its own in IBM Plex Sans
    ['headlineSmall', 900, 'IBMPlexSans_700Bold'],
    // weights no screen draws are not loaded: the nearest loaded face stands in, as in a browser
    ['displayLarge', 100, 'IBMPlexSans_300Light'],
    ['bodyMedium', 600, 'IBMPlexSans_400Regular'],
    // ABeeZee and Abel have a regular face only: bold in their roles is drawn in IBM Plex Sans
    ['titleLarge', 500, 'ABeeZee_400Regular'],
    ['titleLarge', 900, 'IBMPlexSans_700Bold'],
    ['bodyLarge', 300, 'Abel_400Regular'],
    ['bodyLarge', 600, 'Abel_400Regular'],
    ['bodyLarge', 700, 'IBMPlexSans_600SemiBold'],
    ['bodyLarge', 800, 'IBMPlexSans_700Bold'],
  ])('%s at %i is drawn in %s', (role, weight, face) => {
    expect(fontFamilyFor(role, weight)).toBe(face);
  });

  test('every face a role can reach is one the app loads', () => {
    const reached = new Set(
      textRoles.flatMap((role) =>
        [100, 200, 300, 400, 500, 600, 700, 800, 900].map((weight) => fontFamilyFor(role, weight)),
      ),
    );
    for (const face of reached) expect(Object.keys(appFonts)).toContain(face);
    // The loop above shows that each reached face is loaded; equal counts add the reverse, that no
    // face is loaded without some role reaching it.
    expect(reached.size).toBe(Object.keys(appFonts).length);
  });

  test('every weight the screens ask for is drawn in a face of its own weight', () => {
    // Weights as the code writes them: `weight={700}`, `weight={isChosen ? 700 : 500}`,
    // `fontWeight: 500` or '300', `face(700)`, `fontFamilyFor('bodyMedium', 400)`.
    const pattern =
      /weight=\{([^}]*)\}|fontWeight: '?(\d00)|face\((\d00)\)|fontFamilyFor\('\w+', (\d00)\)/g;
    const asked = new Set<number>();
    // The parent folder is `src`, so the scan covers the whole app and not just the theme.
    for (const file of listSources(path.join(__dirname, '..'))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
        // Joins the capture groups; those that did not take part are undefined and become empty
        // text. For `weight={isChosen ? 700 : 500}` the first group holds the whole expression,
        // and the next line takes both 700 and 500 from it.
        const written = match.slice(1).join(' ');
        for (const weight of written.match(/\b[1-9]00\b/g) ?? []) asked.add(Number(weight));
      }
    }
    // Guards the scan itself: if the pattern stopped matching, `asked` would be empty and the loop
    // below would pass without checking anything. Further weights are allowed here and are judged
    // by the loop.
    expect([...asked]).toEqual(expect.arrayContaining([300, 400, 500, 700, 800, 900]));
    // A screen asking for 600 would fail here: it is drawn at 500, but the face found is
    // `IBMPlexSans_400Regular`. Such a weight needs its own face in `appFonts` first.
    for (const weight of asked) {
      // 700 is IBM Plex Sans's boldest face: a drawn 800 takes it.
      const drawn = Math.min(AppTheme.drawnWeight(weight), 700);
      const face = fontFamilyFor('bodyMedium', weight);
      // The weight is paired with its face so that a failure shows which weight caused it.
      expect([weight, face]).toEqual([
        weight,
        expect.stringMatching(new RegExp(`^IBMPlexSans_${drawn}`)),
      ]);
    }
  });
});

describe('AppTheme.init', () => {
  test('sets every role to IBM Plex Sans at 500 and makes the light theme current', () => {
    // Cleared first, so that the style checked below can only come from this `init` call.
    AppTheme.defaultTextStyle = null;
    AppTheme.init();
    expect(AppTheme.defaultTextStyle).toEqual({
      fontFamily: 'IBM Plex Sans',
      weights: Object.fromEntries(textRoles.map((role) => [role, 500])),
    });
    // `toBe` compares identity: `getTheme` hands out the one shared theme object, not a copy.
    expect(AppTheme.theme).toBe(AppTheme.getTheme(ThemeType.light));
    expect(AppTheme.theme).toBe(AppTheme.lightTheme);
  });
});

test("the light theme's colour scheme is the one its seed gives", () => {
  const { lightTheme } = AppTheme;
  expect(lightTheme.primaryColor).toBe(Palette.indigo);
  // `lightTheme` takes its scheme from `lightScheme`, so the scheme is worked out again here from
  // the seed. Changing the primary, background or error colour without bringing `lightScheme` into
  // line fails this test.
  expect(lightTheme.colorScheme).toEqual(
    colorSchemeFromSeed(lightTheme.primaryColor, {
      background: Palette.white,
      error: Palette.themeRed,
    }),
  );
});

describe('AppTheme.InputDecorationTheme1', () => {
  test('a label and a hint are shown in their own styles, with the suffix at the end', () => {
    const toggle = createElement(Text, null, 'show');
    const decoration = AppTheme.InputDecorationTheme1('Email', {
      hintText: 'name@example.org',
      suffix: toggle,
    });
    expect(decoration).toMatchObject({
      labelText: 'Email',
      labelStyle: { color: '#757575', fontSize: 16, fontWeight: 500 },
      hintText: 'name@example.org',
      hintStyle: { color: '#495057AA', fontSize: 15 },
      dense: true,
      suffix: toggle,
    });
  });

  test('an empty label and a missing hint leave no label, no hint and no suffix', () => {
    // Fields are marked absent by null, not by empty text; a hint left out defaults to '' and so
    // takes the same path as the empty hint below.
    const decoration = AppTheme.InputDecorationTheme1('');
    expect(decoration.labelText).toBeNull();
    expect(decoration.hintText).toBeNull();
    expect(decoration.suffix).toBeNull();
    expect(AppTheme.InputDecorationTheme1('Name', { hintText: '' }).hintText).toBeNull();
  });

  test('the outline is black at 54 % at rest and a visible green with focus', () => {
    const { border, enabledBorder, disabledBorder, focusedBorder } =
      AppTheme.InputDecorationTheme1('Name');
    for (const rest of [border, enabledBorder, disabledBorder]) {
      // The last two hex digits are the opacity: 8A is 138, and 138 / 255 is about 0.54.
      expect(rest).toEqual({ color: '#0000008A', width: 1, radius: 4 });
    }
    expect(focusedBorder.radius).toBe(4);
    // Reads the channels of a `#RRGGBB` colour, whose pairs of digits start at positions 1, 3 and
    // 5.
    const [red, green, blue] = [1, 3, 5].map((at) =>
      parseInt(focusedBorder.color.slice(at, at + 2), 16),
    );
    // Asks for a dominant green channel instead of one exact shade, so the colour may change as
    // long as it stays green and keeps the 3:1 contrast on white checked next.
    expect(green).toBeGreaterThan(Math.max(red ?? 0, blue ?? 0));
    expect(contrastRatio(focusedBorder.color, '#FFFFFF')).toBeGreaterThanOrEqual(3);
  });
});
