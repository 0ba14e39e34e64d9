// The settings the kit's views read, handed in from above: the app provides its own preference
// holders, which have these fields among theirs; tests and harnesses provide plain values.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import type { StateSource } from '../../core/bloc/state_holder';
import { FontScale } from '../../core/enums/font_scale';
import { FullNameSeparator } from '../../core/enums/full_name_separator';
import { NameColor } from '../../core/enums/name_color';
import { NameThickness } from '../../core/enums/name_thickness';

/** How full names look; the defaults are what a fresh install shows. */
export interface FullNameSettings {
  readonly useDisplayNamesForUsers: boolean;
  readonly useDisplayNamesForCommunities: boolean;
  readonly userSeparator: FullNameSeparator;
  readonly userFullNameUserNameThickness: NameThickness;
  readonly userFullNameUserNameColor: NameColor;
  readonly userFullNameInstanceNameThickness: NameThickness;
  readonly userFullNameInstanceNameColor: NameColor;
  readonly communitySeparator: FullNameSeparator;
  readonly communityFullNameCommunityNameThickness: NameThickness;
  readonly communityFullNameCommunityNameColor: NameColor;
  readonly communityFullNameInstanceNameThickness: NameThickness;
  readonly communityFullNameInstanceNameColor: NameColor;
}

export interface KitThemeSettings extends FullNameSettings {
  readonly titleFontSizeScale: FontScale;
  readonly contentFontSizeScale: FontScale;
  readonly commentFontSizeScale: FontScale;
  readonly metadataFontSizeScale: FontScale;
  readonly useDarkTheme: boolean;
}

export interface KitCommentSettings {
  readonly commentShowUserAvatar: boolean;
}

export interface KitFeedSettings {
  readonly postBodyShowCommunityAvatar: boolean;
  /** Pictures of NSFW content are blurred; yes when a source does not say. */
  readonly hideNsfwPreviews?: boolean;
}

const defaultNameColor = new NameColor(NameColor.defaultColor);

export const defaultFullNameSettings: FullNameSettings = Object.freeze({
  useDisplayNamesForUsers: false,
  useDisplayNamesForCommunities: false,
  userSeparator: FullNameSeparator.at,
  userFullNameUserNameThickness: NameThickness.normal,
  userFullNameUserNameColor: defaultNameColor,
  userFullNameInstanceNameThickness: NameThickness.light,
  userFullNameInstanceNameColor: defaultNameColor,
  communitySeparator: FullNameSeparator.dot,
  communityFullNameCommunityNameThickness: NameThickness.normal,
  communityFullNameCommunityNameColor: defaultNameColor,
  communityFullNameInstanceNameThickness: NameThickness.light,
  communityFullNameInstanceNameColor: defaultNameColor,
});

export const defaultKitThemeSettings: KitThemeSettings = Object.freeze({
  ...defaultFullNameSettings,
  titleFontSizeScale: FontScale.base,
  contentFontSizeScale: FontScale.base,
  commentFontSizeScale: FontScale.base,
  metadataFontSizeScale: FontScale.base,
  useDarkTheme: false,
});

export interface KitPreferenceSources {
  readonly theme: StateSource<KitThemeSettings>;
  readonly comment: StateSource<KitCommentSettings>;
  readonly feed: StateSource<KitFeedSettings>;
}

/** A source whose state never changes. */
export function fixedSource<S>(state: S): StateSource<S> {
  return { state, subscribe: () => () => undefined };
}

const defaultSources: KitPreferenceSources = {
  theme: fixedSource(defaultKitThemeSettings),
  comment: fixedSource({ commentShowUserAvatar: false }),
  feed: fixedSource({ postBodyShowCommunityAvatar: false }),
};

const Sources = createContext<KitPreferenceSources>(defaultSources);
Sources.displayName = 'KitPreferences';

export interface KitPreferencesProviderProps extends Partial<KitPreferenceSources> {
  readonly children?: ReactNode;
}

/** Hands the kit its settings; any source left out keeps the one above, or the defaults. */
export function KitPreferencesProvider({
  theme,
  comment,
  feed,
  children,
}: KitPreferencesProviderProps) {
  const above = useContext(Sources);
  const value = useMemo(
    () => ({
      theme: theme ?? above.theme,
      comment: comment ?? above.comment,
      feed: feed ?? above.feed,
    }),
    [above, theme, comment, feed],
  );
  return <Sources.Provider value={value}>{children}</Sources.Provider>;
}

/** A slice of the theme settings; the view re-renders when that slice changes. */
export function useKitTheme<T>(selector: (settings: KitThemeSettings) => T): T {
  return useBlocSelector(useContext(Sources).theme, selector);
}

export function useKitComment<T>(selector: (settings: KitCommentSettings) => T): T {
  return useBlocSelector(useContext(Sources).comment, selector);
}

export function useKitFeed<T>(selector: (settings: KitFeedSettings) => T): T {
  return useBlocSelector(useContext(Sources).feed, selector);
}

const fullNameKeys = Object.keys(defaultFullNameSettings) as (keyof FullNameSettings)[];

function pickFullNameSettings(settings: KitThemeSettings): FullNameSettings {
  const picked: Record<string, unknown> = {};
  for (const key of fullNameKeys) picked[key] = settings[key];
  return picked as unknown as FullNameSettings;
}

/** The full-name settings alone, so other theme changes do not re-render every name. */
export function useFullNameSettings(): FullNameSettings {
  return useKitTheme(pickFullNameSettings);
}
