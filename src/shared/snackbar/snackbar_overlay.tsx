import { useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { WebKeyboardInsets, type KeyboardInsets } from '../../core/platform/keyboard';
import { BrindleSnackbar } from './brindle_snackbar';
import { snackbarClearance } from './snackbar_clearance';
import type { SnackbarMessenger } from '../../core/snackbar_messenger';
import '../theme';
import './snackbar.css';

export interface SnackbarOverlayProps {
  /** The messenger the application view lends to `GlobalContext`. */
  readonly messenger: SnackbarMessenger;
  /** The browser's own when left out. */
  readonly keyboard?: KeyboardInsets;
}

let webKeyboard: KeyboardInsets | undefined;

/**
 * Where snackbars appear: mount once in the application view, inside its catalogue. They show
 * over everything, the bottom bar and dialogs included, and above the keyboard.
 */
export function SnackbarOverlay({ messenger, keyboard }: SnackbarOverlayProps) {
  const insets = keyboard ?? (webKeyboard ??= new WebKeyboardInsets());
  const entry = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  const keyboardHeight = useSyncExternalStore(
    (listener) => insets.subscribe(listener),
    () => insets.height,
  );
  if (!entry) return null;
  // Straight under the body, so that it shows above dialogs and their scrim too.
  return createPortal(
    <div
      className="brindle-snackbar-overlay"
      style={
        {
          '--_keyboard': `${keyboardHeight}px`,
          // Measured as each message comes, where the controls to keep clear are then.
          '--_clearance': `${snackbarClearance()}px`,
        } as CSSProperties
      }
    >
      <div key={entry.id} className="brindle-snackbar-notification" data-phase={entry.phase}>
        {!entry.bodyDismissed && (
          <BrindleSnackbar
            message={entry.message}
            onDismiss={() => messenger.dismiss()}
            onSwipedAway={() => messenger.dismissBody()}
          />
        )}
      </div>
    </div>,
    document.body,
  );
}
