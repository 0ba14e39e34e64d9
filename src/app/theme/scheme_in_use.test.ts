// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomThemeType } from '../../core/enums/custom_theme_type';
import { ThemeType } from '../../core/enums/theme_type';
import { defaultsOf } from '../../core/settings/setting_reader';
import { themeSettings } from '../../core/settings/theme_settings';
import { activeScheme, appThemes } from './app_themes';
import {
  builtAheadScheme,
  defaultAccentScheme,
  keepScheme,
  keptScheme,
  schemeKey,
  type SchemeSettings,
} from './scheme_in_use';

/**
 * Taking the accent from the declared defaults ties the ready-made table to them: if the default
 * accent changes and the table does not, `builtAheadScheme` returns undefined and the first test
 * fails.
 */
const defaults = defaultsOf(themeSettings);
const settings = (themeType: ThemeType, more: Partial<SchemeSettings> = {}): SchemeSettings => ({
  themeType,
  selectedTheme: defaults.selectedTheme,
  useMaterialYouTheme: defaults.useMaterialYouTheme,
  ...more,
});
/**
 * The reference path: build through `appThemes` with no dynamic colours, then let `activeScheme`
 * pick the shade.
 */
const built = (s: SchemeSettings, platform: 'light' | 'dark') =>
  activeScheme(appThemes(s), s.themeType, platform);
// The builder gives colours as unsigned numbers; the table is written the same way.
const unsigned = (scheme: object) =>
  Object.fromEntries(
    Object.entries(scheme).map(([k, v]) => [k, typeof v === 'number' ? v >>> 0 : v]),
  );

// Each explicit theme type is paired with a platform mode that differs from it, so a platform
// value leaking into the choice would show; light on a dark platform must still give the light
// table.
describe('the scheme in use without building one', () => {
  it.each([
    [ThemeType.system, 'light'],
    [ThemeType.system, 'dark'],
    [ThemeType.light, 'dark'],
    [ThemeType.dark, 'light'],
    [ThemeType.pureBlack, 'light'],
  ] as const)(
    'for the default accent (%s, platform %s) is the one the builder makes',
    (type, platform) => {
      const s = settings(type);
      // The comparison also covers `dark`, which `unsigned` passes through unchanged.
      expect(unsigned(builtAheadScheme(schemeKey(s, platform))!)).toEqual(
        unsigned(built(s, platform)),
      );
    },
  );

  it('is not built ahead for another accent or for Material You', () => {
    const other = settings(ThemeType.light, { selectedTheme: CustomThemeType.red });
    expect(builtAheadScheme(schemeKey(other, 'light'))).toBeUndefined();
    // The accent is still the default one here, but Material You takes its place in the key,
    // giving `materialYou:light`, which matches no table.
    const you = settings(ThemeType.light, { useMaterialYouTheme: true });
    expect(builtAheadScheme(schemeKey(you, 'light'))).toBeUndefined();
    // Until one is built, the default accent stands in, in the same shade.
    expect(defaultAccentScheme(schemeKey(other, 'light')).dark).toBe(false);
    // Pure black gives the shade `black`, so the dark table is read and its surface is then
    // overwritten.
    expect(defaultAccentScheme(schemeKey(settings(ThemeType.pureBlack), 'light')).surface).toBe(
      0xff000000,
    );
  });

  describe('kept from the last build', () => {
    // There is a single storage entry, so a scheme left by one test could answer the next.
    beforeEach(() => localStorage.clear());

    it('comes back for the same choice only', () => {
      const red = settings(ThemeType.pureBlack, { selectedTheme: CustomThemeType.red });
      const key = schemeKey(red, 'light');
      const scheme = built(red, 'light');
      // The stored colours are already blackened; reading them back does not blacken again.
      keepScheme(key, scheme);
      expect(unsigned(keptScheme(key)!)).toEqual(unsigned(scheme));
      // Only the shade differs here, and only the accent in the next check, so each half of the
      // key is proved to count.
      expect(keptScheme(schemeKey({ ...red, themeType: ThemeType.dark }, 'light'))).toBeUndefined();
      expect(
        keptScheme(schemeKey({ ...red, selectedTheme: CustomThemeType.green }, 'light')),
      ).toBeUndefined();
    });

    it('is none when what was kept is unreadable', () => {
      // Cut-off JSON makes the parse throw; the second value parses and has the right key, but its
      // one colour falls short of the number of roles.
      localStorage.setItem('brindle.colorScheme', '{"key":');
      expect(keptScheme('red:light')).toBeUndefined();
      localStorage.setItem('brindle.colorScheme', JSON.stringify({ key: 'red:light', roles: [1] }));
      expect(keptScheme('red:light')).toBeUndefined();
    });
  });
});
