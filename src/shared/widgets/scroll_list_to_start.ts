import type { VListHandle } from 'virtua';

// The list library counts a scroll it was told to make as under way until a scroll ends, and
// meanwhile renders every row it measures inside the frame. Told to go where it already is, it
// hears no scroll, so the person's first fling would run with those renders: a list at its start
// is left alone.
export function scrollListToStart(handle: VListHandle | null | undefined): void {
  if (handle && handle.scrollOffset !== 0) handle.scrollTo(0);
}
