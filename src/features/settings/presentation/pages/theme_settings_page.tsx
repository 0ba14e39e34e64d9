// The look of the whole app: light or dark, pure black, the accent scheme or the dynamic colours,
// the action colours, the four font scales and the way names are shown. Each row reads its own
// setting, so a change redraws that row, and the app, which reads the same keys, follows at once.
import { useMemo, type ReactNode } from 'react';
import type { CustomThemeType } from '../../../../core/enums/custom_theme_type';
import type { FontScale } from '../../../../core/enums/font_scale';
import { LocalSettings as S, type StoredSetting } from '../../../../core/enums/local_settings';
import { ThemeType } from '../../../../core/enums/theme_type';
import { memberSetting, type SettingReader } from '../../../../core/settings/setting_reader';
import { themeSettings } from '../../../../core/settings/theme_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import type { ListPickerItem } from '../../../../shared/pickers';
import { ColorSwatch } from '../../../../shared/pickers/color_swatch';
import { ListOption, ToggleOption, type ScrollKey } from '../../../../shared/settings';
import { SettingsPageFrame, useSettingsPage, type SettingsPage } from '../utils';
import { actionColorRows } from '../widgets/action_color_setting';
import { nameRows } from '../widgets/name_settings';
import { ThemeSectionHeading } from '../widgets/theme_section_heading';
import {
  accentColors,
  accentOptions,
  fontScaleOptions,
  memberLabel,
  themeOptions,
} from '../widgets/theme_options';
import type { SettingPageProps } from './setting_page_props';
import '../widgets/theme_widgets.css';
import './theme_settings_page.css';

/**
 * Builds the theme page as one flat list of rows for `SettingsPageFrame`. The page object from
 * `useSettingsPage` is passed to the rows, which read their value with `useSetting` and write it
 * with `page.setPreferences`; they keep no copy of their own, so a new value comes back through
 * the store. What is written differs by row: an index for the theme, a name for the accent and the
 * font scales, a boolean for the switches.
 */
interface RowProps {
  readonly page: SettingsPage;
}

/**
 * Spread into each row so that the highlighted one can be marked and scrolled to. The cast on
 * `scrollKey` is for the compiler and checks nothing at run time.
 */
const rowProps = (page: SettingsPage) => ({
  scrollKey: page.scrollKey as ScrollKey,
  markedSetting: page.markedSetting,
});

/**
 * Made once at module level, so `useSetting` gets the same reader object on each render and in
 * both rows that use it.
 */
const appTheme = memberSetting(S.appTheme);

/**
 * Shared by the theme row and the pure black row, so the choice shown and the folding of the
 * switch go by the same value.
 */
function useAppTheme(): ThemeType {
  // An index from an import that names no theme shows as System; the store keeps it.
  return useSetting(appTheme);
}

/**
 * The theme is saved as its index, which makes the order of the members of `ThemeType` part of the
 * stored data: reordering them would change what an already saved number means.
 */
function AppThemeRow({
  page,
  options,
}: RowProps & { readonly options: readonly ListPickerItem<ThemeType>[] }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <ListOption<ThemeType>
      icon="now_wallpaper_rounded"
      title={l10n.theme}
      value={{ icon: 'now_wallpaper_rounded', label: memberLabel(theme.name), payload: theme }}
      options={options}
      onChanged={(item) => void page.setPreferences(S.appTheme, item.payload.index)}
      closeOnSelect
      disabled={false}
      setting={S.appTheme}
      {...rowProps(page)}
    />
  );
}

/** Pure black darkens a dark theme only: under light the switch folds away, its value kept. */
function PureBlackRow({ page }: RowProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Read whatever the theme is, so the switch has its kept value ready when it unfolds.
  const pureBlack = useSetting(S.usePureBlackTheme);
  // System counts as well, because the device may be dark or turn dark later. With light, `shown`
  // is false: `data-shown` becomes undefined, so React leaves the attribute out, and `inert` keeps
  // the folded switch out of reach of taps, focus and screen readers.
  const shown = theme === ThemeType.dark || theme === ThemeType.system;
  return (
    <div className="brindle-theme-fold" data-shown={shown || undefined} inert={!shown}>
      <div className="brindle-theme-fold-inner">
        <ToggleOption
          title={l10n.pureBlack}
          subtitle={l10n.systemDarkModeDescription}
          activeIcon="dark_mode_rounded"
          inactiveIcon="dark_mode_outlined"
          value={pureBlack}
          onChanged={(value) => void page.setPreferences(S.usePureBlackTheme, value)}
          setting={S.usePureBlackTheme}
          {...rowProps(page)}
        />
      </div>
    </div>
  );
}

/**
 * The value is read through `themeSettings.selectedTheme` but written under
 * `S.appThemeAccentColor`. The two must stay on the same stored key, or a choice would be saved
 * without this row showing it. The scheme is stored by name, so renaming a member cuts it off from
 * values saved earlier.
 */
function AccentRow({ page }: RowProps) {
  const l10n = useL10n();
  const accent = useSetting(themeSettings.selectedTheme);
  return (
    <ListOption<CustomThemeType>
      icon="now_wallpaper_rounded"
      title={l10n.themeAccentColor}
      value={{ icon: 'now_wallpaper_rounded', label: accent.label, payload: accent }}
      valueWidget={
        <span className="brindle-accent-swatch" data-accent={accent.name}>
          <ColorSwatch colors={accentColors(accent)} />
        </span>
      }
      options={accentOptions()}
      // The sheet stays open, so the app can be seen taking each scheme behind it.
      closeOnSelect={false}
      onChanged={(item) => void page.setPreferences(S.appThemeAccentColor, item.payload.name)}
      disabled={false}
      setting={S.appThemeAccentColor}
      {...rowProps(page)}
    />
  );
}

/**
 * Writes its own key only; the accent scheme chosen in the row above stays stored whichever way
 * the switch is set.
 */
function MaterialYouRow({ page }: RowProps) {
  const l10n = useL10n();
  const value = useSetting(S.useMaterialYouTheme);
  return (
    <ToggleOption
      title={l10n.useMaterialYouTheme}
      subtitle={l10n.useMaterialYouThemeDescription}
      activeIcon="color_lens_rounded"
      inactiveIcon="color_lens_rounded"
      value={value}
      onChanged={(next) => void page.setPreferences(S.useMaterialYouTheme, next)}
      setting={S.useMaterialYouTheme}
      {...rowProps(page)}
    />
  );
}

/**
 * `setting` is the key a choice is written to, and `reader` gives the value of that key as a
 * `FontScale`. The types do not tie the two together: a title key beside a comment reader would
 * compile, and the row would then change one scale while showing another.
 */
interface FontScaleRowProps extends RowProps {
  readonly setting: StoredSetting<'string'>;
  readonly reader: SettingReader<FontScale>;
  readonly title: string;
  readonly options: readonly ListPickerItem<FontScale>[];
}

/**
 * One component for each scale, so each has its own subscription and changing the comment scale
 * need not redraw the title row. The member's name is what gets stored, to match the string
 * setting.
 */
function FontScaleRow({ page, setting, reader, title, options }: FontScaleRowProps) {
  const scale = useSetting(reader);
  return (
    <ListOption<FontScale>
      icon="text_fields_rounded"
      title={title}
      value={{ icon: 'feed', label: memberLabel(scale.name), payload: scale }}
      options={options}
      onChanged={(item) => void page.setPreferences(setting, item.payload.name)}
      closeOnSelect
      disabled={false}
      setting={setting}
      {...rowProps(page)}
    />
  );
}

/**
 * A plain function and not a component, so that the caller can spread its heading and rows into
 * the page's flat list. For the same reason each element carries a key, which has to be unique in
 * that whole list and not just here.
 */
function fontRows(
  l10n: AppLocalizations,
  page: SettingsPage,
  options: readonly ListPickerItem<FontScale>[],
): ReactNode[] {
  // Each entry keeps key, reader and title side by side, which is where a wrong pairing would
  // show. `as const` makes them tuples; without it the three parts would merge into one union type
  // and the destructuring below would not type-check.
  const scales = [
    [S.titleFontSizeScale, themeSettings.titleFontSizeScale, l10n.postTitleFontScale],
    [S.contentFontSizeScale, themeSettings.contentFontSizeScale, l10n.postContentFontScale],
    [S.commentFontSizeScale, themeSettings.commentFontSizeScale, l10n.commentFontScale],
    [S.metadataFontSizeScale, themeSettings.metadataFontSizeScale, l10n.metadataFontScale],
  ] as const;
  return [
    <ThemeSectionHeading key="fonts" title={l10n.fonts} />,
    ...scales.map(([setting, reader, title]) => (
      <FontScaleRow
        key={setting.name}
        page={page}
        setting={setting}
        reader={reader}
        title={title}
        options={options}
      />
    )),
  ];
}

export function ThemeSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  const page = useSettingsPage(settingToHighlight);
  // Built once, in the language the app has when the page opens.
  const [themeChoices, fontChoices] = useMemo(
    () => [themeOptions(l10n), fontScaleOptions(l10n)] as const,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The order here is the order on screen. The spread helpers add their elements to the same
  // array, so a new key must not clash with any of theirs.
  const rows: ReactNode[] = [
    <ThemeSectionHeading key="theme" title={l10n.theme} />,
    <AppThemeRow key="appTheme" page={page} options={themeChoices} />,
    <PureBlackRow key="pureBlack" page={page} />,
    <AccentRow key="accent" page={page} />,
    <MaterialYouRow key="materialYou" page={page} />,
    ...actionColorRows(l10n, { ...rowProps(page), setPreferences: page.setPreferences }),
    ...fontRows(l10n, page, fontChoices),
    ...nameRows(l10n, { ...rowProps(page), setPreferences: page.setPreferences }),
    // Room to scroll the last row clear of the screen's edge.
    <div key="end" className="brindle-theme-end" aria-hidden="true" />,
  ];
  return (
    <SettingsPageFrame
      title={l10n.theming}
      markedSetting={page.markedSetting}
      rows={rows}
      name="theme"
    />
  );
}
