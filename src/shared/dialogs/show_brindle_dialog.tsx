import type { ReactNode } from 'react';
import { BrindleAlertDialog } from './brindle_alert_dialog';
import { dialogRegistry } from './dialog_registry';

/** What the handlers of an open dialog get: the way to close it, with a value or without. */
export interface DialogContext<T> {
  close(result?: T): void;
}

export type SetPrimaryButtonEnabled = (enabled: boolean) => void;

interface BrindleDialogCommon<T> {
  readonly title: string;
  readonly primaryButtonText: string;
  /** Closing is up to the handler, through `dialog`. */
  readonly onPrimaryButtonPressed: (
    dialog: DialogContext<T>,
    setPrimaryButtonEnabled: SetPrimaryButtonEnabled,
  ) => void;
  /** Wraps the standard dialog, e.g. in the providers of the holders its content reads. */
  readonly customBuilder?: (dialog: ReactNode) => ReactNode;
  /** True when left out. */
  readonly primaryButtonInitialEnabled?: boolean;
  /** No secondary button without it; with it and no handler, the button shows disabled. */
  readonly secondaryButtonText?: string;
  readonly onSecondaryButtonPressed?: (dialog: DialogContext<T>) => void;
  /** No tertiary button without it; with it and no handler, the button shows disabled. */
  readonly tertiaryButtonText?: string;
  readonly onTertiaryButtonPressed?: (dialog: DialogContext<T>) => void;
}

interface WithContentText {
  readonly contentText: string;
  readonly contentWidgetBuilder?: undefined;
}

interface WithContentWidget {
  readonly contentText?: undefined;
  /** Rebuilt with the dialog; may switch the primary button on and off. */
  readonly contentWidgetBuilder: (setPrimaryButtonEnabled: SetPrimaryButtonEnabled) => ReactNode;
}

export type BrindleDialogOptions<T> = BrindleDialogCommon<T> &
  (WithContentText | WithContentWidget);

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
