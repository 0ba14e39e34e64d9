/*
 * Lays out a dialog from its options and hands the same `dialog` context to the content builder
 * and the button handlers, which close through it; a press closes nothing by itself. The primary
 * button's enabled flag lives here, and its setter goes to both the content builder and the
 * primary handler.
 */
import { useId, useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useOnePress } from '../utils/one_press';
import type { BrindleDialogOptions, DialogContext } from './dialog_options';

export interface BrindleAlertDialogProps<T> {
  readonly options: BrindleDialogOptions<T>;
  readonly dialog: DialogContext<T>;
}

interface DialogButtonProps {
  readonly kind: 'filled' | 'text';
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

/**
 * A missing `onPress` disables the button just as `disabled` does, so the secondary and tertiary
 * buttons pass undefined on, not a wrapper, when they have no handler.
 */
function DialogButton({ kind, onPress, disabled, children }: DialogButtonProps) {
  return (
    <button
      type="button"
      className="brindle-dialog-button ion-activatable"
      data-kind={kind}
      disabled={disabled || !onPress}
      onClick={onPress}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}

/** The standard dialog: title, content and a row of up to three buttons. */
export function BrindleAlertDialog<T>({ options, dialog }: BrindleAlertDialogProps<T>) {
  const titleId = useId();
  // Kept across rebuilds for as long as the dialog is open.
  const [primaryButtonEnabled, setPrimaryButtonEnabled] = useState(
    options.primaryButtonInitialEnabled ?? true,
  );
  // The handler's promise is returned so that the hook can hold the button until it settles; a
  // handler that looks something up is then not started twice by a double tap.
  const pressPrimary = useOnePress((pressed: BrindleDialogOptions<T>['onPrimaryButtonPressed']) =>
    pressed(dialog, setPrimaryButtonEnabled),
  );
  // Taken apart together so that testing `contentText` also narrows `contentWidgetBuilder` to a
  // function. The tests are against undefined, so an empty string still counts as given.
  const {
    title,
    contentText,
    contentWidgetBuilder,
    primaryButtonText,
    onPrimaryButtonPressed,
    secondaryButtonText,
    onSecondaryButtonPressed,
    tertiaryButtonText,
    onTertiaryButtonPressed,
  } = options;

  // `DialogHost` finds this element by its role and focuses it, which works on a div only because
  // of the `tabIndex`; without either, focus would stay behind the dialog.
  return (
    <div
      className="brindle-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <h2 id={titleId} className="brindle-dialog-title">
        {title}
      </h2>
      <div className="brindle-dialog-content">
        {contentText !== undefined ? (
          <p className="brindle-dialog-text">{contentText}</p>
        ) : (
          contentWidgetBuilder(setPrimaryButtonEnabled, dialog)
        )}
      </div>
      <div className="brindle-dialog-actions">
        {tertiaryButtonText !== undefined && (
          <DialogButton
            kind="text"
            onPress={onTertiaryButtonPressed && (() => onTertiaryButtonPressed(dialog))}
          >
            {tertiaryButtonText}
          </DialogButton>
        )}
        <span className="brindle-dialog-spacer" />
        {secondaryButtonText !== undefined && (
          <DialogButton
            kind="text"
            onPress={onSecondaryButtonPressed && (() => onSecondaryButtonPressed(dialog))}
          >
            {secondaryButtonText}
          </DialogButton>
        )}
        <DialogButton
          kind="filled"
          disabled={!primaryButtonEnabled}
          onPress={() => pressPrimary(onPrimaryButtonPressed)}
        >
          {primaryButtonText}
        </DialogButton>
      </div>
    </div>
  );
}
