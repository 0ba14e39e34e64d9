// Which schemes the theme settings call for, and which of them is on screen.
import { ThemeType } from '../../core/enums/theme_type';
import type { Brightness, ThemePreferencesState } from '../cubits/theme_preferences_cubit';
import {
  colorSchemeOf,
  defaultDarkScheme,
  defaultLightScheme,
  seededScheme,
  type AppColorScheme,
} from './app_color_scheme';

export interface AppThemes {
  readonly light: AppColorScheme;
  readonly dark: AppColorScheme;
}

/** The platform's own colours: ready schemes, or the accent colour they are built around. */
export interface DynamicSchemes {
  readonly light?: AppColorScheme;
  readonly dark?: AppColorScheme;
  /** The platform's accent colour (ARGB), when it reports one. */
  readonly seed?: number;
}

type ThemeSettings = Pick<
  ThemePreferencesState,
  'themeType' | 'selectedTheme' | 'useMaterialYouTheme'
>;

/**
 * The two schemes of the settings, each built when first read: building one takes a good part of a
 * frame on a slow phone, and start-up shows only one of them.
 */
export function appThemes(settings: ThemeSettings, dynamic: DynamicSchemes = {}): AppThemes {
  const pureBlack = settings.themeType === ThemeType.pureBlack;
  const materialYou = settings.useMaterialYouTheme;
  let light: AppColorScheme | undefined;
  let dark: AppColorScheme | undefined;
  return {
    get light() {
      return (light ??= materialYou
        ? (dynamic.light ??
          (dynamic.seed === undefined
            ? defaultLightScheme()
            : seededScheme(dynamic.seed, { dark: false })))
        : colorSchemeOf(settings.selectedTheme, { dark: false }));
    },
    get dark() {
      return (dark ??= materialYou
        ? (dynamic.dark ??
          (dynamic.seed === undefined
            ? defaultDarkScheme(pureBlack)
            : seededScheme(dynamic.seed, { dark: true, pureBlack })))
        : colorSchemeOf(settings.selectedTheme, { dark: true, pureBlack }));
    },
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
