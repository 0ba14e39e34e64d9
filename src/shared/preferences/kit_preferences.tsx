// The settings the kit's views read, from the store: full names, font scales, the dark flag, and
// the two avatar settings and the picture blur that chips and previews follow.
import { feedSettings } from '../../core/settings/feed_settings';
import { commentSettings } from '../../core/settings/comment_settings';
import { pickSchema, settingsView } from '../../core/settings/setting_reader';
import {
  darkTheme,
  themeSettings,
  type FullNameSettings,
  type ThemeSettings,
} from '../../core/settings/theme_settings';
import { useSetting, useSettingSelector } from '../../core/settings/use_setting';

export type { FullNameSettings };

const fullNameFields = [
  'useDisplayNamesForUsers',
  'useDisplayNamesForCommunities',
  'userSeparator',
  'userFullNameUserNameThickness',
  'userFullNameUserNameColor',
  'userFullNameInstanceNameThickness',
  'userFullNameInstanceNameColor',
  'communitySeparator',
  'communityFullNameCommunityNameThickness',
  'communityFullNameCommunityNameColor',
  'communityFullNameInstanceNameThickness',
  'communityFullNameInstanceNameColor',
] as const satisfies readonly (keyof FullNameSettings)[];

const fullNames = settingsView(pickSchema(themeSettings, fullNameFields));

/** What a fresh install shows. */
export const defaultFullNameSettings: FullNameSettings = fullNames.fallback;

const kitTheme = settingsView({
  ...pickSchema(themeSettings, [
    ...fullNameFields,
    'titleFontSizeScale',
    'contentFontSizeScale',
    'commentFontSizeScale',
    'metadataFontSizeScale',
  ]),
  useDarkTheme: darkTheme,
});

export type KitThemeSettings = FullNameSettings &
  Pick<
    ThemeSettings,
    'titleFontSizeScale' | 'contentFontSizeScale' | 'commentFontSizeScale' | 'metadataFontSizeScale'
  > & { readonly useDarkTheme: boolean };

const kitComment = settingsView(pickSchema(commentSettings, ['commentShowUserAvatar']));
const kitFeed = settingsView(
  pickSchema(feedSettings, ['postBodyShowCommunityAvatar', 'hideNsfwPreviews']),
);

/** A slice of the theme settings; the view re-renders when that slice changes. */
export function useKitTheme<T>(selector: (settings: KitThemeSettings) => T): T {
  return useSettingSelector(kitTheme, selector);
}

export function useKitComment<T>(
  selector: (settings: { readonly commentShowUserAvatar: boolean }) => T,
): T {
  return useSettingSelector(kitComment, selector);
}

export function useKitFeed<T>(
  selector: (settings: {
    readonly postBodyShowCommunityAvatar: boolean;
    readonly hideNsfwPreviews: boolean;
  }) => T,
): T {
  return useSettingSelector(kitFeed, selector);
}

/** The full-name settings alone, so other theme changes do not re-render every name. */
export function useFullNameSettings(): FullNameSettings {
  return useSetting(fullNames);
}
