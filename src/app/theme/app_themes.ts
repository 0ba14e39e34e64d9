// Which schemes the theme settings call for, and which of them is on screen.
import { ThemeType } from '../../core/enums/theme_type';
import type { Brightness, ThemePreferencesState } from '../cubits/theme_preferences_cubit';
import {
  colorSchemeOf,
  defaultDarkScheme,
  defaultLightScheme,
  type AppColorScheme,
} from './app_color_scheme';

export interface AppThemes {
  readonly light: AppColorScheme;
  readonly dark: AppColorScheme;
}

/** The platform's own colours; the browser has none. */
export interface DynamicSchemes {
  readonly light?: AppColorScheme;
  readonly dark?: AppColorScheme;
}

type ThemeSettings = Pick<
  ThemePreferencesState,
  'themeType' | 'selectedTheme' | 'useMaterialYouTheme'
>;

export function appThemes(settings: ThemeSettings, dynamic: DynamicSchemes = {}): AppThemes {
  const pureBlack = settings.themeType === ThemeType.pureBlack;
  if (settings.useMaterialYouTheme) {
    return {
      light: dynamic.light ?? defaultLightScheme(),
      dark: dynamic.dark ?? defaultDarkScheme(pureBlack),
    };
  }
  return {
    light: colorSchemeOf(settings.selectedTheme, { dark: false }),
    dark: colorSchemeOf(settings.selectedTheme, { dark: true, pureBlack }),
  };
}

/** System follows the platform; light is light; dark and pure black are dark. */
export function activeScheme(
  themes: AppThemes,
  themeType: ThemeType,
  platform: Brightness,
): AppColorScheme {
  if (themeType === ThemeType.light) return themes.light;
  if (themeType === ThemeType.system) return platform === 'dark' ? themes.dark : themes.light;
  return themes.dark;
}
