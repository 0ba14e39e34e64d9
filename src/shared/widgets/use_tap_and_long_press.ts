// Tap and long press on one element, by pointer: a press held 500 ms without moving is a long
// press, and the click that follows it is swallowed.
import { useEffect, useState } from 'react';

const holdMs = 500;
const slop = 10;

/**
 * The click that ends a long press lands on whatever opened under the finger (a sheet's scrim);
 * it belongs to the press, so it goes nowhere.
 */
function swallowNextClick() {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', swallow, { capture: true, once: true });
  // A press that ends without a click must not eat a later one.
  document.addEventListener(
    'pointerup',
    () => setTimeout(() => document.removeEventListener('click', swallow, { capture: true }), 400),
    { capture: true, once: true },
  );
}

class PressTracker {
  private onTap: () => void = () => undefined;
  private onLongPress: () => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number } | undefined;
  private fired = false;
  private innerControlsTakeTaps = true;

  setHandlers(onTap: () => void, onLongPress: () => void, innerControlsTakeTaps: boolean): void {
    this.onTap = onTap;
    this.onLongPress = onLongPress;
    this.innerControlsTakeTaps = innerControlsTakeTaps;
  }

  private cancel = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  readonly handlers = {
    onPointerDown: (event: React.PointerEvent) => {
      if (!event.isPrimary) return;
      this.fired = false;
      this.start = { x: event.clientX, y: event.clientY };
      this.cancel();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.fired = true;
        swallowNextClick();
        this.onLongPress();
      }, holdMs);
    },
    onPointerMove: (event: React.PointerEvent) => {
      if (!this.start || !this.timer) return;
      if (Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y) > slop) {
        this.cancel();
      }
    },
    onPointerUp: this.cancel,
    onPointerCancel: this.cancel,
    onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
    onClick: (event: React.MouseEvent) => {
      // A link or button inside takes its own taps.
      if (this.innerControlsTakeTaps) {
        const inner = (event.target as Element).closest('a, button, input, [role="button"]');
        if (inner && inner !== event.currentTarget) return;
      }
      if (this.fired) {
        this.fired = false;
        return;
      }
      this.onTap();
    },
  };
}

/**
 * Handlers for an element's tap and long press. With `innerControlsTakeTaps`, a link or button
 * inside the element takes its own taps instead of the element.
 */
export function useTapAndLongPress(
  onTap: () => void,
  onLongPress: () => void,
  { innerControlsTakeTaps = true }: { readonly innerControlsTakeTaps?: boolean } = {},
) {
  const [tracker] = useState(() => new PressTracker());
  useEffect(() => {
    tracker.setHandlers(onTap, onLongPress, innerControlsTakeTaps);
  });
  return tracker.handlers;
}
