export { DialogHost } from './dialog_host';
export {
  showBrindleDialog,
  type BrindleDialogOptions,
  type DialogContext,
  type SetPrimaryButtonEnabled,
} from './show_brindle_dialog';
