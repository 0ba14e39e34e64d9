// Hands the kit's views the app's own theme, comment and feed settings, and writes the four
// font-scale factors onto the page so that every scaled text follows a change at once.
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import type { StateSource } from '../../core/bloc/state_holder';
import { KitPreferencesProvider, type KitThemeSettings } from '../../shared/preferences';
import {
  useCommentPreferencesCubit,
  useFeedPreferencesCubit,
  useThemePreferencesCubit,
} from '../app_holders';
import { darkModeQuery, type ThemePreferencesState } from '../cubits/theme_preferences_cubit';

/**
 * The theme state with its dark flag as a field. The flag follows the platform's mode when the
 * theme follows the system, and a change of mode alone publishes no theme state; this source
 * speaks up then too.
 */
export class KitThemeSource implements StateSource<KitThemeSettings> {
  private _last: { state: ThemePreferencesState; dark: boolean; value: KitThemeSettings } | null =
    null;

  constructor(private readonly _theme: StateSource<ThemePreferencesState>) {}

  get state(): KitThemeSettings {
    const state = this._theme.state;
    const dark = state.useDarkTheme;
    const last = this._last;
    if (last && last.state === state && last.dark === dark) return last.value;
    const value: KitThemeSettings = Object.freeze({ ...state, useDarkTheme: dark });
    this._last = { state, dark, value };
    return value;
  }

  subscribe(listener: (state: KitThemeSettings) => void): () => void {
    const tell = () => listener(this.state);
    const stop = this._theme.subscribe(tell);
    const media = globalThis.matchMedia?.(darkModeQuery);
    media?.addEventListener('change', tell);
    return () => {
      stop();
      media?.removeEventListener('change', tell);
    };
  }
}

export function KitPreferencesBridge({ children }: { readonly children?: ReactNode }) {
  const themeCubit = useThemePreferencesCubit();
  const theme = useMemo(() => new KitThemeSource(themeCubit), [themeCubit]);
  const comment = useCommentPreferencesCubit();
  const feed = useFeedPreferencesCubit();

  const [titleFontSizeScale, contentFontSizeScale, commentFontSizeScale, metadataFontSizeScale] =
    useBlocSelector(themeCubit, (s) => [
      s.titleFontSizeScale,
      s.contentFontSizeScale,
      s.commentFontSizeScale,
      s.metadataFontSizeScale,
    ]);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--brindle-font-scale-title', String(titleFontSizeScale.factor));
    root.setProperty('--brindle-font-scale-content', String(contentFontSizeScale.factor));
    root.setProperty('--brindle-font-scale-comment', String(commentFontSizeScale.factor));
    root.setProperty('--brindle-font-scale-metadata', String(metadataFontSizeScale.factor));
  }, [titleFontSizeScale, contentFontSizeScale, commentFontSizeScale, metadataFontSizeScale]);

  return (
    <KitPreferencesProvider theme={theme} comment={comment} feed={feed}>
      {children}
    </KitPreferencesProvider>
  );
}
