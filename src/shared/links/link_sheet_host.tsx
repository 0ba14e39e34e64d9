// Draws the open link sheet over the app, from the bottom. Back closes the sheet before it
// reaches any page beneath, the web view's included.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor, useHeldBackEntry } from '../../core/navigation';
import { linkSheetRegistry, useOpenLinkSheet, type OpenLinkSheet } from './link_sheet_registry';
import '../theme';
import './link_sheet.css';

const LinkBottomSheet = lazy(() =>
  import('./link_bottom_sheet').then((module) => ({ default: module.LinkBottomSheet })),
);

// As long as the slide out takes.
const closeDuration = 200;

function SheetLayer({ sheet }: { readonly sheet: OpenLinkSheet }) {
  const [closing, setClosing] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  // The finger that long-pressed a link lifts over the scrim; only a new touch there closes.
  const armed = useRef(false);
  const close = () => {
    if (closing) return;
    setClosing(true);
    setHeld(false);
    setTimeout(() => linkSheetRegistry.close(sheet.id), closeDuration);
  };
  const setHeld = useHeldBackEntry(!closing);
  useBackInterceptor((press) => {
    if (press.stopped || closing) return false;
    close();
    return true;
  });
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div
      className="link-sheet-layer"
      data-closing={closing || undefined}
      inert={closing}
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
    >
      <div
        className="link-sheet-scrim"
        data-testid="link-sheet-scrim"
        onPointerDown={() => {
          armed.current = true;
        }}
        onClick={() => {
          if (armed.current) close();
        }}
      />
      <div ref={panel} className="link-sheet-panel" role="dialog" aria-modal="true" tabIndex={-1}>
        <div className="link-sheet-handle" aria-hidden="true" />
        <Suspense fallback={<div className="link-sheet-placeholder" />}>
          <LinkBottomSheet sheet={sheet} close={close} />
        </Suspense>
      </div>
    </div>
  );
}

export function LinkSheetHost() {
  const sheet = useOpenLinkSheet();
  if (!sheet) return null;
  return createPortal(<SheetLayer key={sheet.id} sheet={sheet} />, document.body);
}
