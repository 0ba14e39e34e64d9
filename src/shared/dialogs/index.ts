export { DialogHost } from './dialog_host';
export type {
  BrindleDialogOptions,
  DialogContext,
  SetPrimaryButtonEnabled,
} from './dialog_options';
export { showBrindleDialog } from './show_brindle_dialog';
