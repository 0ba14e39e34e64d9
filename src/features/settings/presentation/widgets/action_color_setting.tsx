// The theme page's colours block: one row that opens a sheet with a chooser for each of the six
// actions that have a colour of their own.
import { ActionColor } from '../../../../core/enums/action_color';
import { LocalSettings as S, type StoredSetting } from '../../../../core/enums/local_settings';
import type { SettingReader } from '../../../../core/settings/setting_reader';
import { themeSettings } from '../../../../core/settings/theme_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { BottomSheetListPicker } from '../../../../shared/pickers';
import { ListOption, type ScrollKey } from '../../../../shared/settings';
import { textStyleClass } from '../../../../shared/text';
import { argbCss } from '../../../../shared/theme/argb_css';
import type { SettingsPage } from '../utils';
import { ThemeSectionHeading } from './theme_section_heading';
import { ColorDropDown, type ColorChoice } from './color_drop_down';
import './theme_widgets.css';

/**
 * Keys of the translations. The narrow union lets the compiler check that l10n[chooser.title] is a
 * text, which a plain string key would not allow.
 */
type TitleKey =
  | 'upvoteColor'
  | 'downvoteColor'
  | 'saveColor'
  | 'markReadColor'
  | 'replyColor'
  | 'hideColor';

/**
 * Ties together what one tile writes, reads and is called. The setting and the reader must belong
 * to the same action: with a mismatched pair, a choice would be stored under one action while the
 * tile went on showing the colour of another.
 */
interface Chooser {
  readonly setting: StoredSetting<'string'>;
  readonly reader: SettingReader<ActionColor>;
  readonly title: TitleKey;
}

// The sheet's order, whatever the order of the catalogue (where hide comes before reply).
const choosers: readonly Chooser[] = [
  { setting: S.upvoteColor, reader: themeSettings.upvoteColor, title: 'upvoteColor' },
  { setting: S.downvoteColor, reader: themeSettings.downvoteColor, title: 'downvoteColor' },
  { setting: S.saveColor, reader: themeSettings.saveColor, title: 'saveColor' },
  { setting: S.markReadColor, reader: themeSettings.markReadColor, title: 'markReadColor' },
  { setting: S.replyColor, reader: themeSettings.replyColor, title: 'replyColor' },
  { setting: S.hideColor, reader: themeSettings.hideColor, title: 'hideColor' },
];

/**
 * The ActionColor object itself is kept as the value, because the drop-down finds the current
 * choice with ===; a copy with the same colour would not be found.
 */
function presetChoice(color: ActionColor, l10n: AppLocalizations): ColorChoice<ActionColor> {
  return { value: color, color: argbCss(color.color), label: color.label(l10n) };
}

export interface ActionColorSettingProps {
  readonly markedSetting: S | undefined;
  readonly scrollKey: ScrollKey;
  readonly setPreferences: SettingsPage['setPreferences'];
}

/** The heading and the row; the block sits between the theme and the font sections. */
export function actionColorRows(
  l10n: AppLocalizations,
  { markedSetting, scrollKey, setPreferences }: ActionColorSettingProps,
) {
  // Two separate elements instead of one wrapper, so that the heading and the row can each be an
  // item of a page's list; as array members they need keys.
  return [
    <ThemeSectionHeading key="colors" title={l10n.colors} />,
    <ActionColorsRow
      key="actionColors"
      markedSetting={markedSetting}
      scrollKey={scrollKey}
      setPreferences={setPreferences}
    />,
  ];
}

/**
 * The row picks nothing by itself: its options are empty, and its value, payload -1 with no label,
 * names no colour. The choosing happens in the sheet given as customPicker, which gets
 * setPreferences so that its tiles can store directly.
 */
function ActionColorsRow({ markedSetting, scrollKey, setPreferences }: ActionColorSettingProps) {
  const l10n = useL10n();
  return (
    <ListOption<number>
      icon="color_lens_rounded"
      title={l10n.actionColors}
      value={{ payload: -1, label: '' }}
      options={[]}
      customPicker={<ActionColorSheet setPreferences={setPreferences} />}
      scrollControlled
      closeOnSelect
      disabled={false}
      setting={S.actionColors}
      scrollKey={scrollKey}
      markedSetting={markedSetting}
    />
  );
}

/**
 * Turns the choosers into list items in their order. All items share payload -1 and an empty
 * label, so neither tells them apart; what the user sees and operates is the customWidget of each.
 */
function ActionColorSheet({
  setPreferences,
}: {
  readonly setPreferences: SettingsPage['setPreferences'];
}) {
  const l10n = useL10n();
  return (
    <BottomSheetListPicker<number>
      title={l10n.actionColors}
      closeOnSelect
      items={choosers.map((chooser) => ({
        payload: -1,
        label: '',
        customWidget: <ActionColorTile chooser={chooser} setPreferences={setPreferences} />,
      }))}
    />
  );
}

/**
 * One action's name and its drop-down. A pick is stored as the colour's colorRaw text, and the
 * tile keeps no state of its own: the new colour comes back through useSetting. The promise can be
 * dropped with void because setPreferences from useSettingsPage catches a failed write, shows a
 * snackbar and resolves false; the tile then still shows the stored colour.
 */
function ActionColorTile({
  chooser,
  setPreferences,
}: {
  readonly chooser: Chooser;
  readonly setPreferences: SettingsPage['setPreferences'];
}) {
  const l10n = useL10n();
  // The stored colour, so the chooser shows a choice as soon as it is written.
  const current = useSetting(chooser.reader);
  // Used twice: as the visible name of the tile and as the name the drop-down gives to screen
  // readers.
  const title = l10n[chooser.title];
  // The presets are asked of the current colour itself. When that colour is not among them by
  // identity, the drop-down finds no selected index and shows the fallback on its button, while
  // the menu still offers just the presets.
  const choices = current.getPossibleValues().map((color) => presetChoice(color, l10n));
  return (
    <div className="brindle-sheet-tile" data-chooser={chooser.setting.name}>
      <span className={`brindle-sheet-tile-title ${textStyleClass('bodyMedium')}`}>{title}</span>
      <ColorDropDown<ActionColor>
        title={title}
        value={current}
        choices={choices}
        // A stored colour that is no preset (an import) is shown by its text.
        fallback={{ value: current, color: argbCss(current.color), label: current.colorRaw }}
        onChanged={(color) => void setPreferences(chooser.setting, color.colorRaw)}
      />
    </div>
  );
}
