// What a dialog is opened with, and what its handlers get.
import type { ReactNode } from 'react';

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
    // A promise holds the button: presses before it settles do nothing.
  ) => void | Promise<unknown>;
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

interface WithContentElement<T> {
  readonly contentText?: undefined;
  /**
   * Rebuilt with the dialog; may switch the primary button on and off, and close the dialog from
   * inside its content (a tapped suggestion, the keyboard's submit key).
   */
  readonly contentWidgetBuilder: (
    setPrimaryButtonEnabled: SetPrimaryButtonEnabled,
    dialog: DialogContext<T>,
  ) => ReactNode;
}

export type BrindleDialogOptions<T> = BrindleDialogCommon<T> &
  (WithContentText | WithContentElement<T>);
