// What a horizontal swipe or a double tap on the bottom bar does to the feed's drawer.

/** A swipe must travel further right than this (in CSS pixels) to open the drawer. */
export const drawerSwipeThreshold = 20;

export type DrawerAction = 'open' | 'close' | null;

/** Right past the threshold opens, any way left closes, anything else does nothing. */
export function drawerActionForSwipe(delta: number): DrawerAction {
  if (delta > drawerSwipeThreshold) return 'open';
  if (delta < 0) return 'close';
  return null;
}

/** Milliseconds within which a second tap makes a double tap. */
export const doubleTapWindow = 300;

/** The badge's text: the count, capped at "99+"; none at 0. */
export function inboxBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

export interface TapGate {
  /**
   * A tap on the bar. While double taps count, a single tap's action waits out the window and
   * a second tap inside it runs `onDouble` alone; otherwise `onSingle` runs at once.
   */
  tap(doubleTapsCount: boolean, onSingle: () => void, onDouble: () => void): void;
  /** Drops a waiting single tap, as when the bar goes away. */
  cancel(): void;
}

export function createTapGate(window = doubleTapWindow): TapGate {
  let waiting: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (waiting !== null) clearTimeout(waiting);
    waiting = null;
  };
  return {
    tap(doubleTapsCount, onSingle, onDouble) {
      if (!doubleTapsCount) {
        cancel();
        onSingle();
        return;
      }
      if (waiting !== null) {
        cancel();
        onDouble();
        return;
      }
      waiting = setTimeout(() => {
        waiting = null;
        onSingle();
      }, window);
    },
    cancel,
  };
}
