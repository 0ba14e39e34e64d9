import { Cubit } from '../../core/bloc';
import type { ActionColor } from '../../core/enums/action_color';
import type { CustomThemeType } from '../../core/enums/custom_theme_type';
import type { FontScale } from '../../core/enums/font_scale';
import type { FullNameSeparator } from '../../core/enums/full_name_separator';
import type { NameColor } from '../../core/enums/name_color';
import type { NameThickness } from '../../core/enums/name_thickness';
import { ThemeType } from '../../core/enums/theme_type';
import {
  defaultsOf,
  keysOf,
  readSchema,
  type SettingReader,
} from '../../core/settings/setting_reader';
import {
  defaultThemeType,
  systemBrightness,
  themeSettings,
  themeTypeSetting,
  type Brightness,
  type ThemeSettings,
} from '../../core/settings/theme_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import { deepEqual } from '../../core/utils/equality';

export {
  darkModeQuery,
  systemBrightness,
  type Brightness,
} from '../../core/settings/theme_settings';

/** The theme settings, less the brightness (which the state works out), and the theme type. */
export interface ThemePreferencesFields extends ThemeSettings {
  readonly themeType: ThemeType;
}

const fieldOrder = ['themeType', ...Object.keys(themeSettings)] as (keyof ThemePreferencesFields)[];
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

export interface ThemePreferencesOptions {
  /** The platform's current light or dark mode. */
  readonly brightness?: () => Brightness;
}

/** Follows the store: a write of a theme key publishes the state it gives. */
export class ThemePreferencesCubit extends Cubit<ThemePreferencesState> {
  private readonly _brightness: () => Brightness;
  private readonly _themeType: SettingReader<ThemeType>;
  private readonly _stop: () => void;

  constructor({ brightness = systemBrightness }: ThemePreferencesOptions = {}) {
    const themeType = themeTypeSetting(brightness);
    super(
      new ThemePreferencesState(
        UserPreferences.isInitialized
          ? { themeType: themeType.read(), ...readSchema(themeSettings) }
          : { themeType: defaultThemeType, ...defaultsOf(themeSettings) },
        brightness,
      ),
    );
    this._brightness = brightness;
    this._themeType = themeType;
    this._stop = UserPreferences.subscribe([...themeType.keys, ...keysOf(themeSettings)], () =>
      this._read(),
    );
  }

  private _read(): void {
    // The readers hand back the same colour while its text is the same.
    const fields = { themeType: this._themeType.read(), ...readSchema(themeSettings) };
    this.emit(new ThemePreferencesState(fields, this._brightness));
  }

  override async close(): Promise<void> {
    this._stop();
    await super.close();
  }
}
