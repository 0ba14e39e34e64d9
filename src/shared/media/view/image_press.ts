// A press on a loaded image: a tap opens it, a press held for the peek duration shows its peek
// until the finger lifts. A press that moves is a scroll and does neither.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * The distance in CSS pixels a finger may drift, measured in a straight line from where it went
 * down. Exactly 18 still counts as a press; 12 across and 14 down, about 18.4, ends it.
 */
const moveSlop = 18;

export interface ImagePressHandlers {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onPointerMove: (event: ReactPointerEvent) => void;
  readonly onPointerUp: (event: ReactPointerEvent) => void;
  readonly onPointerCancel: (event: ReactPointerEvent) => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
}

export interface ImagePressActions {
  readonly peekDuration: number;
  readonly onTap: () => void;
  readonly onPeekStart: () => void;
  readonly onPeekEnd: () => void;
}

export function useImagePress(actions: ImagePressActions): ImagePressHandlers {
  // The timer and the unmount cleanup outlive the render that made them, so they call the actions
  // through this ref and reach the current callbacks.
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  // Null means that no press is being followed, either because none began or because it moved too
  // far. `peeking` turns true when the timer fires.
  const press = useRef<{ id: number; x: number; y: number; peeking: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The press is cleared before a callback runs, so one press ends at most once. A press that
  // reached its peek ends the peek and never counts as a tap, even when the finger lifts in place.
  const end = (tapped: boolean) => {
    clearTimeout(timer.current);
    const current = press.current;
    press.current = null;
    if (!current) return;
    if (current.peeking) latest.current.onPeekEnd();
    else if (tapped) latest.current.onTap();
  };

  // An image unmounted under a held finger gets no pointer up, so the peek is closed here;
  // otherwise it would stay open.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (press.current?.peeking) latest.current.onPeekEnd();
      press.current = null;
    },
    [],
  );

  return {
    onPointerDown: (event) => {
      // Other mouse buttons are ignored, and so is a second finger while the first is down.
      if (event.button !== 0 || press.current) return;
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, peeking: false };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (!press.current) return;
        press.current.peeking = true;
        latest.current.onPeekStart();
      }, latest.current.peekDuration);
    },
    onPointerMove: (event) => {
      const current = press.current;
      // Once the peek shows, the finger may wander without closing it.
      if (!current || current.id !== event.pointerId || current.peeking) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > moveSlop) {
        clearTimeout(timer.current);
        press.current = null;
      }
    },
    onPointerUp: (event) => {
      if (press.current?.id === event.pointerId) end(true);
    },
    // The browser cancels the pointer when it takes the touch over for scrolling: an open peek
    // closes, and no tap follows.
    onPointerCancel: (event) => {
      if (press.current?.id === event.pointerId) end(false);
    },
    // The system's own long-press menu would cover the peek.
    onContextMenu: (event) => event.preventDefault(),
  };
}
