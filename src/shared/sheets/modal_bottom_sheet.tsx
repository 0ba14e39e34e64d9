import { createGesture } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor, useHeldBackEntry } from '../../core/navigation';
import { useInertBehind, useNamedByHeading } from '../widgets/inert_behind';
import { BottomSheetContext, type BottomSheetControl } from './bottom_sheet_context';
import './sheets.css';

const enterDuration = 250;
const exitDuration = 200;
// A drag down past a third of the sheet, or a fling, dismisses it.
const dismissFraction = 1 / 3;
const flingVelocity = 0.7;

export interface ModalBottomSheetProps {
  readonly open: boolean;
  /** Asked to close: a tap on the scrim, a drag down, back, or a view in it. */
  readonly onClose: () => void;
  /** What screen readers call the sheet while it has no heading of its own. */
  readonly label?: string;
  readonly children: ReactNode;
}

type Phase = 'closed' | 'open' | 'leaving';

/**
 * A sheet that rises from the bottom over a scrim, as tall as its content up to most of the screen
 * (then its content scrolls). Views inside reach `close` through `useBottomSheet`.
 */
export function ModalBottomSheet({ open, onClose, label, children }: ModalBottomSheetProps) {
  const [phase, setPhase] = useState<Phase>(open ? 'open' : 'closed');
  const [shown, setShown] = useState<ReactNode>(children);
  if (open && phase !== 'open') setPhase('open');
  if (!open && phase === 'open') setPhase('leaving');
  // The content stays as it was while the sheet leaves.
  if (open && shown !== children) setShown(children);

  useEffect(() => {
    if (phase !== 'leaving') return;
    const timer = setTimeout(() => setPhase('closed'), exitDuration);
    return () => clearTimeout(timer);
  }, [phase]);

  if (phase === 'closed') return null;
  return createPortal(
    <SheetLayer leaving={phase === 'leaving'} onClose={onClose} label={label}>
      {open ? children : shown}
    </SheetLayer>,
    document.body,
  );
}

function SheetLayer({
  leaving,
  onClose,
  label,
  children,
}: {
  readonly leaving: boolean;
  readonly onClose: () => void;
  readonly label?: string;
  readonly children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useInertBehind(layer, !leaving);
  useNamedByHeading(panel);
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  const backStep = useRef<(() => void) | null>(null);
  const control = useMemo<BottomSheetControl>(
    () => ({
      close: () => latestClose.current(),
      setBackStep: (step) => {
        backStep.current = step;
      },
    }),
    [],
  );

  const setHeld = useHeldBackEntry(!leaving);
  useBackInterceptor((press) => {
    if (press.stopped || leaving) return false;
    // A step back inside the sheet keeps it open, and its back entry with it.
    const step = backStep.current;
    if (step) {
      step();
      return true;
    }
    setHeld(false);
    latestClose.current();
    return true;
  });

  // Focus moves into the sheet and back where it was afterwards.
  useEffect(() => {
    const before = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);

  // Dragging the sheet down moves it with a transform; far or fast enough, it goes.
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const scroller = element.querySelector<HTMLElement>('.brindle-sheet-scroll');
    const moveTo = (offset: number, duration: number) => {
      element.style.transition = duration ? `transform ${duration}ms ease-out` : 'none';
      element.style.transform = offset ? `translateY(${offset}px)` : '';
    };
    const gesture = createGesture({
      el: element,
      gestureName: 'bottom-sheet-drag',
      direction: 'y',
      threshold: 10,
      // A list scrolled down scrolls back first; the sheet moves only from its top.
      canStart: () => (scroller?.scrollTop ?? 0) <= 0,
      onMove: (detail) => moveTo(Math.max(0, detail.deltaY), 0),
      onEnd: (detail) => {
        const away =
          detail.deltaY > element.offsetHeight * dismissFraction ||
          (detail.deltaY > 0 && detail.velocityY > flingVelocity);
        if (away) {
          moveTo(element.offsetHeight, exitDuration);
          latestClose.current();
        } else {
          moveTo(0, enterDuration);
        }
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, []);

  return (
    <div
      ref={layer}
      className="brindle-sheet-layer"
      data-leaving={leaving || undefined}
      inert={leaving}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && !leaving) latestClose.current();
      }}
    >
      <div
        className="brindle-sheet-scrim"
        data-testid="sheet-scrim"
        onClick={() => {
          if (!leaving) latestClose.current();
        }}
      />
      <div
        ref={panel}
        className="brindle-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        <div className="brindle-sheet-handle" aria-hidden="true" />
        <div className="brindle-sheet-scroll">
          <BottomSheetContext.Provider value={control}>{children}</BottomSheetContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * A sheet the caller opens with content of its choice: render `element` where the sheet's
 * content should find its context, and call `show`.
 */
export function useModalBottomSheet(label?: string): {
  readonly show: (content: ReactNode) => void;
  readonly close: () => void;
  readonly element: ReactNode;
} {
  const [content, setContent] = useState<ReactNode>(null);
  const [open, setOpen] = useState(false);
  const api = useMemo(
    () => ({
      show: (next: ReactNode) => {
        setContent(next);
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [],
  );
  return {
    ...api,
    element: (
      <ModalBottomSheet open={open} onClose={api.close} label={label}>
        {content}
      </ModalBottomSheet>
    ),
  };
}
