export { BottomSheetAction, type BottomSheetActionProps } from './bottom_sheet_action';
export { BrindleDivider, type BrindleDividerProps } from './brindle_divider';
export { ConditionalParentWidget, type ConditionalParentWidgetProps } from './conditional_parent';
export { IconText, type IconTextProps } from './icon_text';
export { getBackgroundColor, getCommentLevelColor } from './kit_colors';
export { lowerCaseTextFormatter } from './lower_case_text_formatter';
export { Marquee } from './marquee';
export { PersistentHeader } from './persistent_header';
export { BrindlePopupMenuItem, type BrindlePopupMenuItemProps } from './popup_menu_item';
