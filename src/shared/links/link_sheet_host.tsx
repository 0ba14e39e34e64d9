// Draws the open link sheet from the bottom, over the page that was on top when it opened: what
// its "Open" pushes, and the image viewer, cover it, and it is there again when they go. Back
// closes the sheet before it reaches its page, the web view's included.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  PageKeyContext,
  pageKeyAttribute,
  useBackInterceptor,
  useHeldBackEntry,
  useTopPageKey,
} from '../../core/navigation';
import { platformHapticFeedback, type HapticFeedback } from '../../core/platform/haptics';
import { useInertBehind, useNamedByHeading } from '../widgets/inert_behind';
import { linkSheetRegistry, useOpenLinkSheet, type OpenLinkSheet } from './link_sheet_registry';
import '../theme';
import './link_sheet.css';

const LinkBottomSheet = lazy(() =>
  import('./link_bottom_sheet').then((module) => ({ default: module.LinkBottomSheet })),
);

// As long as the slide out takes.
const closeDuration = 200;

function SheetLayer({
  sheet,
  haptics,
}: {
  readonly sheet: OpenLinkSheet;
  readonly haptics: HapticFeedback;
}) {
  const [closing, setClosing] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useInertBehind(layer, !closing);
  useNamedByHeading(panel);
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
    // Under a page pushed from it, back is that page's.
    if (press.stopped || closing || !press.isCurrentPage) return false;
    close();
    return true;
  });
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
    // The press that opened the sheet, felt.
    void haptics.impact('medium');
  }, [haptics]);

  return (
    <div
      ref={layer}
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

let defaultHaptics: HapticFeedback | undefined;

/** Where a sheet opened: the page on top then, drawn into that page's frame. */
function usePageOf(sheet: OpenLinkSheet | null): { key: number; frame: Element } | null {
  const topPageKey = useTopPageKey();
  const [opened, setOpened] = useState<{ id: number; key: number; frame: Element } | null>(null);
  if (!sheet) return null;
  if (opened?.id === sheet.id) return opened;
  const key = topPageKey();
  const frame = document.querySelector(`[${pageKeyAttribute}="${key}"]`) ?? document.body;
  const next = { id: sheet.id, key, frame };
  setOpened(next);
  return next;
}

export function LinkSheetHost({ haptics }: { readonly haptics?: HapticFeedback }) {
  const sheet = useOpenLinkSheet();
  const page = usePageOf(sheet);
  if (!sheet || !page) return null;
  return createPortal(
    <PageKeyContext.Provider value={page.key}>
      <SheetLayer
        key={sheet.id}
        sheet={sheet}
        haptics={haptics ?? (defaultHaptics ??= platformHapticFeedback())}
      />
    </PageKeyContext.Provider>,
    page.frame,
  );
}
