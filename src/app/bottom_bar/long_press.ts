// A press held in place for half a second, as the platform counts a long press; the tap that
// would follow the release is swallowed.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const longPressMs = 500;
/** A finger that travels further than this (CSS pixels) is scrolling or swiping, not holding. */
export const longPressSlop = 18;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  /** Call first in the element's click handler: true when the click ends a long press. */
  readonly consumeClick: () => boolean;
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const press = useRef<{ x: number; y: number; pointer: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    press.current = null;
  };
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      press.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
      timer.current = setTimeout(() => {
        press.current = null;
        fired.current = true;
        latest.current();
      }, longPressMs);
    },
    onPointerMove: (event) => {
      const start = press.current;
      if (!start || event.pointerId !== start.pointer) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own long-press menu would open over the sheet.
    onContextMenu: (event) => event.preventDefault(),
    consumeClick: () => {
      if (!fired.current) return false;
      fired.current = false;
      return true;
    },
  };
}
