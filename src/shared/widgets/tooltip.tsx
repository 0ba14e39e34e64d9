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
import { textStyleClass } from '../text';

export const longPressDuration = 500;
const shownFor = 1500;
const hoverDelay = 500;
const slop = 10;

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
  const press = useRef<{
    timer?: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    shown: boolean;
  }>({ x: 0, y: 0, shown: false });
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
    press.current.shown = true;
  };
  const hideLater = (after: number) => {
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setPlacement(null), after);
  };
  useEffect(
    () => () => {
      clearTimeout(press.current.timer);
      clearTimeout(hide.current);
    },
    [],
  );

  return (
    <span
      ref={anchor}
      className={className ? `brindle-tooltip-anchor ${className}` : 'brindle-tooltip-anchor'}
      onPointerDown={(event) => {
        press.current = { x: event.clientX, y: event.clientY, shown: false };
        if (!longPressShows) return;
        press.current.timer = setTimeout(show, longPressDuration);
      }}
      onPointerMove={(event) => {
        const { x, y } = press.current;
        if (Math.hypot(event.clientX - x, event.clientY - y) > slop)
          clearTimeout(press.current.timer);
      }}
      onPointerUp={() => {
        clearTimeout(press.current.timer);
        if (press.current.shown) hideLater(shownFor);
      }}
      onPointerCancel={() => {
        clearTimeout(press.current.timer);
        if (press.current.shown) hideLater(shownFor);
      }}
      onPointerEnter={(event) => {
        if (event.pointerType !== 'mouse') return;
        clearTimeout(hide.current);
        press.current.timer = setTimeout(show, hoverDelay);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType !== 'mouse') return;
        clearTimeout(press.current.timer);
        hideLater(100);
      }}
      onClickCapture={(event) => {
        if (!press.current.shown) return;
        // The press was for the tooltip.
        press.current.shown = false;
        event.stopPropagation();
        event.preventDefault();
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
