export { showSnackbar, type SnackbarOptions } from './show_snackbar';
export {
  SnackbarMessenger,
  type SnackbarEntry,
  type SnackbarMessage,
} from '../../core/snackbar_messenger';
export { SnackbarOverlay, type SnackbarOverlayProps } from './snackbar_overlay';
export { useSnackbarClearance } from './snackbar_clearance';
