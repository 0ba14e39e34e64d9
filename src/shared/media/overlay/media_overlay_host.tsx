import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor, useHeldBackEntry } from '../../../core/navigation';
import { useMediaEnvironment } from '../media_environment';
import { mediaOverlayRegistry, type OpenMediaOverlay } from './media_overlay_registry';
import './media_overlay.css';

function ModalLayer({ overlay }: { readonly overlay: OpenMediaOverlay }) {
  // The back button closes the top page first; on the web it keeps a back entry of its own.
  const setHeld = useHeldBackEntry(!overlay.closing);
  useBackInterceptor((press) => {
    if (press.stopped || overlay.closing) return false;
    setHeld(false);
    overlay.close();
    return true;
  });
  return <OverlayLayer overlay={overlay} />;
}

function OverlayLayer({ overlay }: { readonly overlay: OpenMediaOverlay }) {
  const style = {
    '--brindle-media-fade-in': `${overlay.timings.fadeIn}ms`,
    '--brindle-media-fade-out': `${overlay.timings.fadeOut}ms`,
  } as CSSProperties;
  return (
    <div
      className="brindle-media-overlay"
      data-closing={overlay.closing || undefined}
      data-modal={overlay.timings.modal === false ? undefined : true}
      inert={overlay.closing || overlay.timings.modal === false}
      style={style}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && !overlay.closing) overlay.close();
      }}
    >
      {overlay.render()}
    </div>
  );
}

/**
 * Draws the open image viewers and video players over the whole app, bottom sheets included (it
 * is drawn beside them, at the document's end). Mount it once as the `NavigatorProvider`'s
 * overlay, so that the back button closes a viewer before it reaches a page; snackbars (about a
 * failed save, say) and dialogs still show above it.
 */
export function MediaOverlayHost() {
  const overlays = useSyncExternalStore(
    mediaOverlayRegistry.subscribe,
    mediaOverlayRegistry.getSnapshot,
  );
  const environment = useMediaEnvironment();
  useEffect(() => mediaOverlayRegistry.attachHost(environment), [environment]);
  if (overlays.length === 0) return null;
  return createPortal(
    overlays.map((overlay) =>
      overlay.timings.modal === false ? (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ) : (
        <ModalLayer key={overlay.id} overlay={overlay} />
      ),
    ),
    document.body,
  );
}
