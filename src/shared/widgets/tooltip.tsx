import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import './widgets.css';
import { longPressMs, useLongPress } from '../gestures/long_press';
import { textStyleClass } from '../text';

const shownFor = 1500;
const hoverDelay = 500;

/**
 * Whether a long press may show the tooltips below. A view whose own long press covers them (a
 * post card opens its sheet) provides false, so one press does not do both; hovering still shows.
 */
export const TooltipLongPressContext = createContext(true);
TooltipLongPressContext.displayName = 'TooltipLongPress';

export interface TooltipProps {
  /** May hold line breaks. */
  readonly message: string;
  readonly children: ReactNode;
  readonly className?: string;
}

interface Placement {
  readonly left: number;
  readonly top: number;
}

/**
 * A short text above its child, shown on a long press (or a hover with a mouse) and gone a moment
 * after. It is drawn for the eye only: screen readers get the child's own label. A long press
 * that showed it does not also count as a tap.
 */
export function Tooltip({ message, children, className }: TooltipProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const longPressShows = useContext(TooltipLongPressContext);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const hover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bubble = useRef<HTMLDivElement>(null);
  // Kept 16 pixels inside the screen's sides.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element || !placement) return;
    const box = element.getBoundingClientRect();
    const shift = Math.max(16 - box.left, 0) + Math.min(window.innerWidth - 16 - box.right, 0);
    if (shift) element.style.left = `${placement.left + shift}px`;
  }, [placement]);

  const show = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (!box) return;
    setPlacement({ left: box.left + box.width / 2, top: box.top });
  };
  const hideLater = (after: number) => {
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setPlacement(null), after);
  };
  // A long press shows it until a moment after the finger lifts, and is no tap.
  const press = useLongPress({
    duration: longPressMs,
    onLongPress: show,
    onLongPressEnd: () => hideLater(shownFor),
  });
  useEffect(
    () => () => {
      clearTimeout(hover.current);
      clearTimeout(hide.current);
    },
    [],
  );

  return (
    <span
      ref={anchor}
      className={className ? `brindle-tooltip-anchor ${className}` : 'brindle-tooltip-anchor'}
      {...(longPressShows && press)}
      onPointerEnter={(event) => {
        if (event.pointerType !== 'mouse') return;
        clearTimeout(hide.current);
        hover.current = setTimeout(show, hoverDelay);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType !== 'mouse') return;
        if (longPressShows) press.onPointerLeave(event);
        clearTimeout(hover.current);
        hideLater(100);
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
      {placement &&
        createPortal(
          <div
            ref={bubble}
            className={`brindle-tooltip ${textStyleClass('bodySmall')}`}
            aria-hidden="true"
            style={{ left: placement.left, top: placement.top }}
          >
            {message}
          </div>,
          document.body,
        )}
    </span>
  );
}
