// The setting rows, shared by the settings pages, the account's settings and the share sheet.
import './setting_rows.css';

export { ExpandableOption, type ExpandableOptionProps } from './expandable_option';
export { ListOption, valueLabel, type ListOptionProps } from './list_option';
export { MaterialSwitch, type MaterialSwitchProps } from './material_switch';
export { isMarked, ScrollKey, useRowMark } from './row_mark';
export {
  SettingsChevron,
  SettingsListTile,
  type SettingsListTileProps,
} from './settings_list_tile';
export { settingLink, settingLinkCopied, settingLinkScheme, shareSetting } from './share_setting';
export {
  onTapInkWell,
  ToggleOption,
  type RowPadding,
  type ToggleOptionProps,
} from './toggle_option';
