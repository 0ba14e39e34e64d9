/*
 * Checks the path from theme settings to colours on the page: appThemes turns settings into a
 * light and a dark scheme, activeScheme picks one of them, and themeVariables writes a scheme out
 * as CSS variables. Most expectations compare two schemes or two roles instead of fixed colours,
 * so they hold when the colour library shifts a shade. The last test ties the generated values to
 * the stylesheet on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { CustomThemeType } from '../../core/enums/custom_theme_type';
import { ThemeType } from '../../core/enums/theme_type';
import { customProperties } from '../../../test/kits/css_declarations';
import { ThemePreferencesCubit } from '../cubits/theme_preferences_cubit';
import { activeScheme, appThemes } from './app_themes';
import { themeVariables } from './theme_variables';

/**
 * Tests that need another accent spread this object and override selectedTheme.
 */
const settings = (themeType: ThemeType, useMaterialYouTheme = false) => ({
  themeType,
  selectedTheme: CustomThemeType.deepBlue,
  useMaterialYouTheme,
});

/**
 * Weighted brightness from 0 for black to 255 for white, ignoring alpha. The mask also drops the
 * sign bits that >> brings in for opaque colours. For 0xff2e7d32 the channels are 46, 125 and 50,
 * giving about 102.8.
 */
const luminance = (argb: number) =>
  0.2126 * ((argb >> 16) & 255) + 0.7152 * ((argb >> 8) & 255) + 0.0722 * (argb & 255);

describe('the schemes of the theme settings', () => {
  it('takes dark surfaces from the scheme, paints pure black ones black, and keeps the accent', () => {
    for (const theme of CustomThemeType.values) {
      const dark = appThemes({ ...settings(ThemeType.dark), selectedTheme: theme }).dark;
      const page = Hct.fromInt(dark.surface);
      expect(dark.background, theme.name).toBe(dark.surface);
      // The scheme's own dark surface is its dimmest surface tone, tinted like the containers.
      expect(dark.surface, `${theme.name}: the page is not the scheme's dark surface`).toBe(
        dark.surfaceDim,
      );
      // A true grey has a chroma near 0. The neutral palette is built with chroma 4, so a bound of
      // 1 leaves room for rounding in dark tones.
      expect(page.chroma, `${theme.name}: the page is a neutral grey`).toBeGreaterThan(1);
    }
    const dark = appThemes(settings(ThemeType.dark)).dark;
    const black = appThemes(settings(ThemeType.pureBlack)).dark;
    expect(black.surface).toBe(0xff000000);
    expect(black.background).toBe(0xff000000);
    // Blackening may touch surfaces only; both schemes come from the same accent, so their primary
    // must be equal.
    expect(black.primary).toBe(dark.primary);
  });

  it('keeps text readable on every surface and accent, light and dark', () => {
    for (const theme of CustomThemeType.values) {
      for (const dark of [false, true]) {
        // The theme type is light throughout, yet both schemes are read: appThemes builds the pair
        // whichever one is active.
        const themes = appThemes({
          themeType: ThemeType.light,
          selectedTheme: theme,
          useMaterialYouTheme: false,
        });
        const scheme = dark ? themes.dark : themes.light;
        const gap = (a: number, b: number) => Math.abs(luminance(a) - luminance(b));
        // The bounds are distances on the 0 to 255 scale of luminance, not contrast ratios. Body
        // text is held to twice the distance of text on the accent.
        expect(gap(scheme.onSurface, scheme.surface), `${theme.name} ${dark}`).toBeGreaterThan(120);
        expect(gap(scheme.onPrimary, scheme.primary), `${theme.name} ${dark}`).toBeGreaterThan(60);
      }
    }
  });

  it('tells accents apart', () => {
    const red = appThemes({ ...settings(ThemeType.light), selectedTheme: CustomThemeType.red });
    const green = appThemes({ ...settings(ThemeType.light), selectedTheme: CustomThemeType.green });
    expect(red.light.primary).not.toBe(green.light.primary);
  });

  it('falls back on the default schemes for Material You where the platform has no colours', () => {
    const themes = appThemes(settings(ThemeType.pureBlack, true));
    const own = appThemes(settings(ThemeType.pureBlack));
    // Both calls select deepBlue, so a different primary shows that the fallback ignores the
    // chosen accent.
    expect(themes.light.primary).not.toBe(own.light.primary);
    expect(themes.dark.surface).toBe(0xff000000);
  });

  it('builds Material You around the accent colour the platform reports, pure black included', () => {
    const green = 0xff2e7d32;
    const themes = appThemes(settings(ThemeType.pureBlack, true), { seed: green });
    const fallback = appThemes(settings(ThemeType.pureBlack, true));
    for (const scheme of [themes.light, themes.dark]) {
      const hue = Hct.fromInt(scheme.primary).hue;
      // Hues are degrees on a circle, but green lies far from the 0/360 seam, so a plain
      // difference is enough.
      expect(
        Math.abs(hue - Hct.fromInt(green).hue),
        "the primary keeps the seed's hue",
      ).toBeLessThan(15);
    }
    // Without this, a seed that was ignored could go unnoticed if the default hue happened to be
    // close.
    expect(themes.light.primary).not.toBe(fallback.light.primary);
    expect(themes.dark.surface).toBe(0xff000000);
  });

  // Rows are theme setting, platform brightness and expected darkness. Each fixed theme is paired
  // with the opposite platform brightness, so a scheme that wrongly followed the platform would
  // fail.
  it.each([
    [ThemeType.system, 'light', false],
    [ThemeType.system, 'dark', true],
    [ThemeType.light, 'dark', false],
    [ThemeType.dark, 'light', true],
    [ThemeType.pureBlack, 'light', true],
  ] as const)('%s with the platform %s is dark: %s', (themeType, platform, dark) => {
    expect(activeScheme(appThemes(settings(themeType)), themeType, platform).dark).toBe(dark);
  });
});

describe('the CSS variables of a scheme', () => {
  it('gives Ionic its background, text and primary colours in hex and rgb', () => {
    // Pure black gives a background known exactly, so its hex and rgb forms can be written out
    // here.
    const scheme = appThemes(settings(ThemeType.pureBlack)).dark;
    const vars = themeVariables(scheme);
    expect(vars['--ion-background-color']).toBe('#000000');
    expect(vars['--ion-background-color-rgb']).toBe('0, 0, 0');
    expect(vars['--ion-color-primary']).toMatch(/^#[0-9a-f]{6}$/);
    expect(vars['--md-sys-color-secondary-container']).toMatch(/^#[0-9a-f]{6}$/);
    // Steps run from the background toward the text.
    expect(vars['--ion-background-color-step-50']).not.toBe('#000000');
    // The two scales mirror each other: text step 950 is background step 50, as 1000 - 950 = 50.
    expect(vars['--ion-text-color-step-950']).toBe(vars['--ion-background-color-step-50']);
  });
});

describe('the colour roles of tokens.css', () => {
  it('are the light scheme of the default settings, for what draws before the theme', () => {
    const css = readFileSync(join(import.meta.dirname, '../../shared/theme/tokens.css'), 'utf8');
    // Other custom properties in the stylesheet are left out on both sides. Within the colour
    // roles, a missing, extra or differing entry fails the comparison.
    const declared = Object.fromEntries(
      [...customProperties(css)].filter(([name]) => name.startsWith('--md-sys-color-')),
    );
    const defaults = new ThemePreferencesCubit({ brightness: () => 'light' }).state;
    const written = Object.fromEntries(
      Object.entries(themeVariables(appThemes(defaults).light)).filter(([name]) =>
        name.startsWith('--md-sys-color-'),
      ),
    );
    // A change to the default accent or to how schemes are built must therefore be carried over
    // into tokens.css.
    expect(declared).toEqual(written);
  });
});
