import { Cubit } from '../../core/bloc';
import { ActionColor } from '../../core/enums/action_color';
import { CustomThemeType } from '../../core/enums/custom_theme_type';
import { FontScale } from '../../core/enums/font_scale';
import { FullNameSeparator } from '../../core/enums/full_name_separator';
import { LocalSettings as S, type StoredSetting } from '../../core/enums/local_settings';
import { NameColor } from '../../core/enums/name_color';
import { NameThickness } from '../../core/enums/name_thickness';
import { ThemeType } from '../../core/enums/theme_type';
import { UserPreferences } from '../../core/singletons/preferences';
import { deepEqual } from '../../core/utils/equality';
import { keepEqualFields } from '../../core/utils/keep_identity';
import type { KitThemeSettings } from '../../shared/preferences/kit_preferences';
import {
  boolSetting,
  defaultsOf,
  memberSetting,
  readSchema,
  textSetting,
  type SettingSchema,
} from './read_setting';
import { memberNamed } from '../../core/enums/enum_member';

export type Brightness = 'light' | 'dark';

/** The kit's theme settings (less the brightness, which the state works out) and the app's own. */
export interface ThemePreferencesFields extends Omit<KitThemeSettings, 'useDarkTheme'> {
  readonly themeType: ThemeType;
  readonly selectedTheme: CustomThemeType;
  readonly useMaterialYouTheme: boolean;
  readonly reduceAnimations: boolean;
  readonly upvoteColor: ActionColor;
  readonly downvoteColor: ActionColor;
  readonly saveColor: ActionColor;
  readonly markReadColor: ActionColor;
  readonly replyColor: ActionColor;
  readonly hideColor: ActionColor;
}

const hexColor = /^0x[0-9a-f]{8}$/i;
// A stored text that is no colour would paint nothing; the default is kept instead.
const color = (setting: StoredSetting<'string'>) =>
  textSetting(
    setting,
    (text) => new ActionColor(hexColor.test(text) ? text : setting.stored.default),
  );
const scale = (setting: StoredSetting<'string'>) => memberSetting(setting, FontScale.byName);
const separator = (setting: StoredSetting<'string'>) =>
  memberSetting(setting, (name: string) =>
    memberNamed('FullNameSeparator', FullNameSeparator, name),
  );
const thickness = (setting: StoredSetting<'string'>) =>
  memberSetting(setting, (name: string) => memberNamed('NameThickness', NameThickness, name));
const nameColor = (setting: StoredSetting<'string'>) =>
  textSetting(setting, (text) => new NameColor(text));

// Every setting after the theme type, in reading order, with the catalogue's defaults. The theme
// type is read on its own, since pure black depends on a second setting and on the platform.
const schema: SettingSchema<Omit<ThemePreferencesFields, 'themeType'>> = {
  selectedTheme: memberSetting(S.appThemeAccentColor, CustomThemeType.byName),
  useMaterialYouTheme: boolSetting(S.useMaterialYouTheme),
  reduceAnimations: boolSetting(S.reduceAnimations),
  upvoteColor: color(S.upvoteColor),
  downvoteColor: color(S.downvoteColor),
  saveColor: color(S.saveColor),
  markReadColor: color(S.markReadColor),
  replyColor: color(S.replyColor),
  hideColor: color(S.hideColor),
  titleFontSizeScale: scale(S.titleFontSizeScale),
  contentFontSizeScale: scale(S.contentFontSizeScale),
  commentFontSizeScale: scale(S.commentFontSizeScale),
  metadataFontSizeScale: scale(S.metadataFontSizeScale),
  useDisplayNamesForUsers: boolSetting(S.useDisplayNamesForUsers),
  useDisplayNamesForCommunities: boolSetting(S.useDisplayNamesForCommunities),
  userSeparator: separator(S.userFormat),
  userFullNameUserNameThickness: thickness(S.userFullNameUserNameThickness),
  userFullNameUserNameColor: nameColor(S.userFullNameUserNameColor),
  userFullNameInstanceNameThickness: thickness(S.userFullNameInstanceNameThickness),
  userFullNameInstanceNameColor: nameColor(S.userFullNameInstanceNameColor),
  communitySeparator: separator(S.communityFormat),
  communityFullNameCommunityNameThickness: thickness(S.communityFullNameCommunityNameThickness),
  communityFullNameCommunityNameColor: nameColor(S.communityFullNameCommunityNameColor),
  communityFullNameInstanceNameThickness: thickness(S.communityFullNameInstanceNameThickness),
  communityFullNameInstanceNameColor: nameColor(S.communityFullNameInstanceNameColor),
};

const fieldOrder = ['themeType', ...Object.keys(schema)] as (keyof ThemePreferencesFields)[];

/** Theme, colours, font scales and name formats. */
export class ThemePreferencesState implements ThemePreferencesFields {
  declare readonly themeType: ThemeType;
  declare readonly selectedTheme: CustomThemeType;
  declare readonly useMaterialYouTheme: boolean;
  declare readonly reduceAnimations: boolean;
  declare readonly upvoteColor: ActionColor;
  declare readonly downvoteColor: ActionColor;
  declare readonly saveColor: ActionColor;
  declare readonly markReadColor: ActionColor;
  declare readonly replyColor: ActionColor;
  declare readonly hideColor: ActionColor;
  declare readonly titleFontSizeScale: FontScale;
  declare readonly contentFontSizeScale: FontScale;
  declare readonly commentFontSizeScale: FontScale;
  declare readonly metadataFontSizeScale: FontScale;
  declare readonly useDisplayNamesForUsers: boolean;
  declare readonly useDisplayNamesForCommunities: boolean;
  declare readonly userSeparator: FullNameSeparator;
  declare readonly userFullNameUserNameThickness: NameThickness;
  declare readonly userFullNameUserNameColor: NameColor;
  declare readonly userFullNameInstanceNameThickness: NameThickness;
  declare readonly userFullNameInstanceNameColor: NameColor;
  declare readonly communitySeparator: FullNameSeparator;
  declare readonly communityFullNameCommunityNameThickness: NameThickness;
  declare readonly communityFullNameCommunityNameColor: NameColor;
  declare readonly communityFullNameInstanceNameThickness: NameThickness;
  declare readonly communityFullNameInstanceNameColor: NameColor;
  declare private readonly _brightness: () => Brightness;

  constructor(fields: ThemePreferencesFields, brightness: () => Brightness) {
    const self = this as unknown as Record<keyof ThemePreferencesFields, unknown>;
    for (const key of fieldOrder) self[key] = fields[key];
    // Not a field: two states compare by what it says, not by which reader they hold.
    Object.defineProperty(this, '_brightness', { value: brightness, enumerable: false });
    Object.freeze(this);
  }

  /** Dark or pure black, or following the platform while it is dark; read afresh each time. */
  get useDarkTheme(): boolean {
    if (this.themeType === ThemeType.system) return this._brightness() === 'dark';
    return this.themeType === ThemeType.dark || this.themeType === ThemeType.pureBlack;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ThemePreferencesState)) return false;
    return (
      fieldOrder.every((key) => deepEqual(this[key], other[key])) &&
      this.useDarkTheme === other.useDarkTheme
    );
  }
}

/** The media query that matches while the platform is in dark mode. */
export const darkModeQuery = '(prefers-color-scheme: dark)';

/** The platform's light or dark mode, as the browser reports it. */
export function systemBrightness(): Brightness {
  return globalThis.matchMedia?.(darkModeQuery)?.matches ? 'dark' : 'light';
}

const defaultThemeType = ThemeType.fromIndex(S.appTheme.stored.default) ?? ThemeType.system;

// Index 3 is pure black by itself; the flag turns dark, or the system's dark, into pure black.
function readThemeType(brightness: Brightness): ThemeType {
  const selected = ThemeType.fromIndex(UserPreferences.read(S.appTheme)) ?? ThemeType.system;
  const pureBlack = UserPreferences.read(S.usePureBlackTheme);
  const dark =
    selected === ThemeType.dark || (selected === ThemeType.system && brightness === 'dark');
  return pureBlack && dark ? ThemeType.pureBlack : selected;
}

export interface ThemePreferencesOptions {
  /** The platform's current light or dark mode. */
  readonly brightness?: () => Brightness;
}

export class ThemePreferencesCubit extends Cubit<ThemePreferencesState> {
  private readonly _brightness: () => Brightness;

  constructor({ brightness = systemBrightness }: ThemePreferencesOptions = {}) {
    super(
      new ThemePreferencesState({ themeType: defaultThemeType, ...defaultsOf(schema) }, brightness),
    );
    this._brightness = brightness;
  }

  load(): void {
    const themeType = readThemeType(this._brightness());
    // Colours are made afresh from their texts; an unchanged one keeps the one it had.
    const fields = keepEqualFields<ThemePreferencesFields>(this.state, {
      themeType,
      ...readSchema(schema),
    });
    this.emit(new ThemePreferencesState(fields, this._brightness));
  }
}
