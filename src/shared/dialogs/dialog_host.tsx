import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor, useHeldBackEntry } from '../../core/navigation';
import { useInertBehind } from '../widgets/inert_behind';
import { dialogRegistry, type OpenDialog } from './dialog_registry';
import '../theme';
import './dialogs.css';

function DialogLayer({ dialog }: { readonly dialog: OpenDialog }) {
  const layer = useRef<HTMLDivElement>(null);
  useInertBehind(layer, !dialog.closing);

  // Each open dialog takes the back press before the pages do, the newest one first; on the
  // web it keeps a back entry of its own, so a dialog over the first page does not leave the app.
  const setHeld = useHeldBackEntry(!dialog.closing);
  useBackInterceptor((press) => {
    if (press.stopped || dialog.closing) return false;
    setHeld(false);
    dialog.dismiss();
    return true;
  });

  // Focus moves into the dialog while it is open and goes back where it was afterwards.
  useEffect(() => {
    const before = document.activeElement;
    const element = layer.current;
    if (element && !element.contains(document.activeElement)) {
      element.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]')?.focus();
    }
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div
      ref={layer}
      className="brindle-dialog-layer"
      data-closing={dialog.closing || undefined}
      // On its way out it is no longer there for anyone but the eye.
      inert={dialog.closing}
      aria-hidden={dialog.closing || undefined}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && !dialog.closing) dialog.dismiss();
      }}
    >
      <div
        className="brindle-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (!dialog.closing) dialog.dismiss();
        }}
      />
      <div className="brindle-dialog-frame">{dialog.render()}</div>
    </div>
  );
}

/**
 * Draws the open dialogs over the whole app. Mount it once inside the `NavigatorProvider`, so
 * that the back button closes a dialog before it reaches a page.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogRegistry.subscribe, dialogRegistry.getSnapshot);
  useEffect(() => dialogRegistry.attachHost(), []);
  if (dialogs.length === 0) return null;
  return createPortal(
    dialogs.map((dialog) => <DialogLayer key={dialog.id} dialog={dialog} />),
    document.body,
  );
}
