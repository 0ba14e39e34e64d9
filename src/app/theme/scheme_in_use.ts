// The colour scheme on screen without building one where it can: the default accent's schemes are
// built ahead, and any other is kept from when it was last built. Building takes the colour
// library, which loads only when a scheme must be built.
import { ThemeType } from '../../core/enums/theme_type';
import { lazyModule } from '../../core/utils/lazy_module';
import { colorRoles, type ColorRole } from '../../shared/theme/tokens';
import type { Brightness, ThemePreferencesState } from '../cubits/theme_preferences_cubit';
import type { AppColorScheme } from './app_color_scheme';
import { defaultAccentName, defaultAccentSchemes } from './default_schemes';
import { blackenSurfaces } from './pure_black';

export type SchemeSettings = Pick<
  ThemePreferencesState,
  'themeType' | 'selectedTheme' | 'useMaterialYouTheme'
>;

export const schemeBuilder = lazyModule(() => import('./app_themes'));

const storageKey = 'brindle.colorScheme';

/** Whether the settings show the dark scheme under the platform's brightness. */
function showsDark(themeType: ThemeType, platform: Brightness): boolean {
  if (themeType === ThemeType.light) return false;
  if (themeType === ThemeType.system) return platform === 'dark';
  return true;
}

/**
 * Names the scheme the settings show, so that a kept one is used only for the same choice; the
 * dynamic colours also by the platform's accent colour they are built around.
 */
export function schemeKey(settings: SchemeSettings, platform: Brightness, seed?: number): string {
  const dynamic = seed === undefined ? 'materialYou' : `materialYou-${(seed >>> 0).toString(16)}`;
  const accent = settings.useMaterialYouTheme ? dynamic : settings.selectedTheme.name;
  const dark = showsDark(settings.themeType, platform);
  const shade = !dark ? 'light' : settings.themeType === ThemeType.pureBlack ? 'black' : 'dark';
  return `${accent}:${shade}`;
}

function fromRoles(values: readonly number[], dark: boolean, black: boolean): AppColorScheme {
  const roles = {} as Record<ColorRole, number>;
  colorRoles.forEach((role, i) => (roles[role] = values[i]));
  if (black) blackenSurfaces(roles);
  return Object.freeze({ ...roles, dark });
}

/** The default accent's scheme for `key`, built ahead; none for another accent. */
export function builtAheadScheme(key: string): AppColorScheme | undefined {
  const [accent, shade] = key.split(':');
  if (accent !== defaultAccentName) return undefined;
  const dark = shade !== 'light';
  return fromRoles(defaultAccentSchemes[dark ? 'dark' : 'light'], dark, shade === 'black');
}

/** The default accent's scheme in the shade `key` names, for the moment another one is built. */
export function defaultAccentScheme(key: string): AppColorScheme {
  return builtAheadScheme(key.replace(/^[^:]*/, defaultAccentName))!;
}

/** The scheme kept under `key` when it was last built; none for another key or none kept. */
export function keptScheme(key: string): AppColorScheme | undefined {
  try {
    const kept = JSON.parse(localStorage.getItem(storageKey) ?? 'null') as {
      key?: string;
      roles?: number[];
      dark?: boolean;
    } | null;
    if (kept?.key !== key || kept.roles?.length !== colorRoles.length) return undefined;
    return fromRoles(kept.roles, kept.dark === true, false);
  } catch {
    return undefined;
  }
}

/** Keeps the scheme just built for the next start. */
export function keepScheme(key: string, scheme: AppColorScheme): void {
  try {
    const roles = colorRoles.map((role) => scheme[role]);
    localStorage.setItem(storageKey, JSON.stringify({ key, roles, dark: scheme.dark }));
  } catch {
    // A full or refused store only means building it again next time.
  }
}
