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
