// Theme, colours, font scales and name formats. The theme type is read with the platform's
// light or dark mode, since pure black turns a dark theme, or the system's dark, into black.
import { ActionColor } from '../enums/action_color';
import { CustomThemeType } from '../enums/custom_theme_type';
import { FontScale } from '../enums/font_scale';
import { FullNameSeparator } from '../enums/full_name_separator';
import { LocalSettings as S, type StoredSetting } from '../enums/local_settings';
import { NameColor } from '../enums/name_color';
import { NameThickness } from '../enums/name_thickness';
import { ThemeType } from '../enums/theme_type';
import {
  boolSetting,
  memberSetting,
  readSetting,
  settingReader,
  textSetting,
  type SettingReader,
  type SettingSchema,
} from './setting_reader';

export type Brightness = 'light' | 'dark';

/** The media query that matches while the platform is in dark mode. */
export const darkModeQuery = '(prefers-color-scheme: dark)';

/** The platform's light or dark mode, as the browser reports it. */
export function systemBrightness(): Brightness {
  return globalThis.matchMedia?.(darkModeQuery)?.matches ? 'dark' : 'light';
}

// One query for every reader of the dark flag, counting the platform's changes of mode.
const platformMode = {
  version: 0,
  listeners: new Set<() => void>(),
  media: undefined as MediaQueryList | undefined,
  watch(onChange: () => void): () => void {
    const mode = platformMode;
    if (mode.listeners.size === 0) {
      // The mode may have changed while no one listened: the next read looks again.
      mode.version++;
      mode.media = globalThis.matchMedia?.(darkModeQuery);
      mode.media?.addEventListener('change', mode.changed);
    }
    mode.listeners.add(onChange);
    return () => {
      mode.listeners.delete(onChange);
      if (mode.listeners.size === 0) mode.media?.removeEventListener('change', mode.changed);
    };
  },
  changed(): void {
    platformMode.version++;
    for (const listener of [...platformMode.listeners]) listener();
  },
};

/** How full names look. */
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

export interface ThemeSettings extends FullNameSettings {
  readonly selectedTheme: CustomThemeType;
  readonly useMaterialYouTheme: boolean;
  readonly reduceAnimations: boolean;
  readonly upvoteColor: ActionColor;
  readonly downvoteColor: ActionColor;
  readonly saveColor: ActionColor;
  readonly markReadColor: ActionColor;
  readonly replyColor: ActionColor;
  readonly hideColor: ActionColor;
  readonly titleFontSizeScale: FontScale;
  readonly contentFontSizeScale: FontScale;
  readonly commentFontSizeScale: FontScale;
  readonly metadataFontSizeScale: FontScale;
}

const hexColor = /^0x[0-9a-f]{8}$/i;
// A stored text that is no colour would paint nothing; the default is kept instead.
const color = (setting: StoredSetting<'string'>) =>
  textSetting(
    setting,
    (text) => new ActionColor(hexColor.test(text) ? text : setting.stored.default),
  );
const nameColor = (setting: StoredSetting<'string'>) =>
  textSetting(setting, (text) => new NameColor(text));

// In reading order, after the theme type.
export const themeSettings: SettingSchema<ThemeSettings> = {
  selectedTheme: memberSetting(S.appThemeAccentColor),
  useMaterialYouTheme: boolSetting(S.useMaterialYouTheme),
  reduceAnimations: boolSetting(S.reduceAnimations),
  upvoteColor: color(S.upvoteColor),
  downvoteColor: color(S.downvoteColor),
  saveColor: color(S.saveColor),
  markReadColor: color(S.markReadColor),
  replyColor: color(S.replyColor),
  hideColor: color(S.hideColor),
  titleFontSizeScale: memberSetting(S.titleFontSizeScale),
  contentFontSizeScale: memberSetting(S.contentFontSizeScale),
  commentFontSizeScale: memberSetting(S.commentFontSizeScale),
  metadataFontSizeScale: memberSetting(S.metadataFontSizeScale),
  useDisplayNamesForUsers: boolSetting(S.useDisplayNamesForUsers),
  useDisplayNamesForCommunities: boolSetting(S.useDisplayNamesForCommunities),
  userSeparator: memberSetting(S.userFormat),
  userFullNameUserNameThickness: memberSetting(S.userFullNameUserNameThickness),
  userFullNameUserNameColor: nameColor(S.userFullNameUserNameColor),
  userFullNameInstanceNameThickness: memberSetting(S.userFullNameInstanceNameThickness),
  userFullNameInstanceNameColor: nameColor(S.userFullNameInstanceNameColor),
  communitySeparator: memberSetting(S.communityFormat),
  communityFullNameCommunityNameThickness: memberSetting(S.communityFullNameCommunityNameThickness),
  communityFullNameCommunityNameColor: nameColor(S.communityFullNameCommunityNameColor),
  communityFullNameInstanceNameThickness: memberSetting(S.communityFullNameInstanceNameThickness),
  communityFullNameInstanceNameColor: nameColor(S.communityFullNameInstanceNameColor),
};

const themeType = memberSetting(S.appTheme);

export const defaultThemeType = themeType.fallback;

/**
 * Dark or pure black, or following the platform while it is dark; heard again when the platform
 * changes mode.
 */
export const darkTheme: SettingReader<boolean> = {
  ...settingReader(
    [S.appTheme.key],
    false,
    () => {
      const selected = readSetting(themeType);
      if (selected === ThemeType.system) return systemBrightness() === 'dark';
      return selected === ThemeType.dark || selected === ThemeType.pureBlack;
    },
    () => platformMode.version,
  ),
  watch: (onChange) => platformMode.watch(onChange),
  stamp: () => platformMode.version,
};

/** The theme type in the platform's mode that `brightness` reports. */
export function themeTypeSetting(brightness: () => Brightness): SettingReader<ThemeType> {
  // Index 3 is pure black by itself; the flag turns dark, or the system's dark, into pure black.
  return settingReader(
    [S.appTheme.key, S.usePureBlackTheme.key],
    defaultThemeType,
    () => {
      const selected = readSetting(themeType);
      const pureBlack = readSetting(S.usePureBlackTheme);
      const dark =
        selected === ThemeType.dark || (selected === ThemeType.system && brightness() === 'dark');
      return pureBlack && dark ? ThemeType.pureBlack : selected;
    },
    brightness,
  );
}
