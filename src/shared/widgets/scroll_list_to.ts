import type { VListHandle } from 'virtua';

// The list library counts a scroll it was told to make as under way until a scroll ends, and
// meanwhile renders every row it measures inside the frame. Told to go where it already is, it
// hears no scroll, so the person's next fling would run with those renders: a list within a pixel
// of the offset is left alone.
/** Scrolls the list to `offset` unless it is there; says whether it scrolled. */
export function scrollListTo(handle: VListHandle | null | undefined, offset: number): boolean {
  if (!handle || Math.abs(handle.scrollOffset - offset) < 1) return false;
  handle.scrollTo(offset);
  return true;
}
