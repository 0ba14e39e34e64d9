import { BrindleAlertDialog } from './brindle_alert_dialog';
import type { BrindleDialogOptions, DialogContext } from './dialog_options';
import { dialogRegistry } from './dialog_registry';

/**
 * Opens the app's modal dialog over everything. Resolves with what a handler closes it with,
 * or undefined when it is closed without one, or dismissed by a tap outside or the back button.
 * Buttons never close it by themselves.
 */
export function showBrindleDialog<T = void>(
  options: BrindleDialogOptions<T>,
): Promise<T | undefined> {
  if (options.contentText === undefined && options.contentWidgetBuilder === undefined) {
    throw new TypeError('A dialog needs contentText or contentWidgetBuilder');
  }
  if (!dialogRegistry.hasHost) throw new Error('No DialogHost is mounted to show the dialog in');
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(result);
      closeView();
    };
    const dialog: DialogContext<T> = { close: (result) => finish(result) };
    const closeView = dialogRegistry.open(
      () => {
        const standard = <BrindleAlertDialog options={options} dialog={dialog} />;
        return options.customBuilder ? options.customBuilder(standard) : standard;
      },
      () => finish(undefined),
    );
  });
}
