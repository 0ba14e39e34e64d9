export { useBottomSheet, useSheetBackStep, type BottomSheetControl } from './bottom_sheet_context';
export {
  ModalBottomSheet,
  useModalBottomSheet,
  type ModalBottomSheetProps,
} from './modal_bottom_sheet';
