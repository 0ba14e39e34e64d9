export { BottomSheetListPicker, type BottomSheetListPickerProps } from './bottom_sheet_list_picker';
export { capitalizeFirst, type ListPickerItem } from './list_picker_item';
export {
  MultiPickerItem,
  PickerItem,
  type PickerItemData,
  type PickerItemProps,
} from './picker_item';
export {
  allPostSortTypeItems,
  getCommentSortTypeItems,
  getDefaultPostSortTypeItems,
  getTopPostSortTypeItems,
  type SortAccount,
  type SortItemOptions,
} from './sort_items';
export { CommentSortPicker, SortPicker, type SortPickerProps } from './sort_picker';
