import { useLayoutEffect, useMemo } from 'react';
import { useBlocState } from '../../core/bloc/react';
import { systemAccentColor } from '../../core/platform/system_accent';
import type { SystemUi } from '../../core/platform/system_ui';
import { useThemePreferencesCubit } from '../app_holders';
import {
  builtAheadScheme,
  defaultAccentScheme,
  keepScheme,
  keptScheme,
  schemeBuilder,
  schemeKey,
} from './scheme_in_use';
import { applyScheme, applyThemeColor } from './theme_variables';
import { useSystemBrightness } from './use_system_brightness';
import '../../shared/theme';
import './theme.css';

export interface ThemeApplierProps {
  readonly systemUi: SystemUi;
  /** Where the variables go; the document's root element when left out. */
  readonly target?: HTMLElement;
}

/**
 * Writes the scheme of the theme settings into the page's CSS variables and its theme colour, and
 * marks the page when animations are reduced; renders nothing.
 */
export function ThemeApplier({ systemUi, target }: ThemeApplierProps) {
  const theme = useBlocState(useThemePreferencesCubit());
  const brightness = useSystemBrightness();
  const { themeType, selectedTheme, useMaterialYouTheme, reduceAnimations } = theme;
  // Read when the dynamic colours are chosen, and again when the platform changes mode.
  const seed = useMemo(
    () => (useMaterialYouTheme ? systemAccentColor() : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [useMaterialYouTheme, brightness],
  );
  const key = schemeKey({ themeType, selectedTheme, useMaterialYouTheme }, brightness, seed);
  const ready = useMemo(() => builtAheadScheme(key) ?? keptScheme(key), [key]);
  // Only a scheme neither built ahead nor kept loads the builder.
  const builder = schemeBuilder.use(ready === undefined);
  const built = useMemo(
    () =>
      ready || !builder
        ? undefined
        : builder.activeScheme(
            builder.appThemes({ themeType, selectedTheme, useMaterialYouTheme }, { seed }),
            themeType,
            brightness,
          ),
    [ready, builder, themeType, selectedTheme, useMaterialYouTheme, brightness, seed],
  );
  // While the builder loads, the default accent in the same brightness.
  const scheme = ready ?? built ?? defaultAccentScheme(key);

  useLayoutEffect(() => {
    if (built) keepScheme(key, built);
  }, [key, built]);

  useLayoutEffect(() => {
    const root = target ?? document.documentElement;
    applyScheme(root, scheme);
    applyThemeColor(root.ownerDocument, scheme);
    void systemUi.setBarStyle(scheme.dark).catch(() => undefined);
  }, [scheme, target, systemUi]);

  useLayoutEffect(() => {
    (target ?? document.documentElement).classList.toggle(
      'brindle-reduce-animations',
      reduceAnimations,
    );
  }, [reduceAnimations, target]);

  return null;
}
