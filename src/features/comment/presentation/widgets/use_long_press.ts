// Tap and long press on one element, by pointer: a press held 500 ms without moving is a long
// press, and the click that follows it is swallowed.
import { useEffect, useState } from 'react';

const holdMs = 500;
const slop = 10;

class PressTracker {
  private onTap: () => void = () => undefined;
  private onLongPress: () => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number } | undefined;
  private fired = false;

  setHandlers(onTap: () => void, onLongPress: () => void): void {
    this.onTap = onTap;
    this.onLongPress = onLongPress;
  }

  private cancel = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  readonly handlers = {
    onPointerDown: (event: React.PointerEvent) => {
      if (event.button !== 0) return;
      this.fired = false;
      this.start = { x: event.clientX, y: event.clientY };
      this.cancel();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.fired = true;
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
      if ((event.target as Element).closest('a, button, input, [role="button"]')) return;
      if (this.fired) {
        this.fired = false;
        return;
      }
      this.onTap();
    },
  };
}

export function useTapAndLongPress(onTap: () => void, onLongPress: () => void) {
  const [tracker] = useState(() => new PressTracker());
  useEffect(() => {
    tracker.setHandlers(onTap, onLongPress);
  });
  return tracker.handlers;
}
