export { AdvancedShareSheetHost, AdvancedShareSheetProvider } from './advanced_share_host';
export {
  AdvancedShareSheetContext,
  ShareActionBottomSheet,
  type ShareActionBottomSheetProps,
} from './share_action_bottom_sheet';
export { shareOrCopy } from './share_or_copy';
