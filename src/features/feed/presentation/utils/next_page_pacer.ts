// When a scroll asks for the next page: past 70 % of the scroll extent at the latest, and earlier
// when the rows left below the screen would be scrolled through before a page's round trip ends,
// so that a fling does not reach the end and wait there.
import { pastNextPageMark } from './feed_utils';

// A pause this long between two scroll events means the list stood still in between.
const stillMs = 250;
// What a page costs beyond its measured time: the rows it adds must also be laid out and drawn.
const margin = 1.5;

export class NextPagePacer {
  private lastOffset: number | undefined;
  private lastAt = 0;
  /** Pixels a millisecond, downwards; a scroll up counts as none. */
  private speed = 0;
  private loadStartedAt: number | undefined;
  private roundTripMs = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Every scroll event, with the offset and the greatest offset the list can scroll to. */
  scrolled(offset: number, maxScrollExtent: number): boolean {
    const at = this.now();
    if (this.lastOffset !== undefined) {
      const elapsed = at - this.lastAt;
      if (elapsed > stillMs) this.speed = 0;
      else if (elapsed > 0) {
        const current = Math.max(0, (offset - this.lastOffset) / elapsed);
        // Smoothed, so one late frame neither halts nor doubles the estimate.
        this.speed = this.speed === 0 ? current : (this.speed + current) / 2;
      }
    }
    this.lastOffset = offset;
    this.lastAt = at;
    if (pastNextPageMark(offset, maxScrollExtent)) return true;
    const left = maxScrollExtent - offset;
    return left < this.speed * this.roundTripMs * margin;
  }

  /** Whether a page is loading, each time the holder's state changes: times each load. */
  loading(busy: boolean): void {
    if (busy) this.loadStartedAt ??= this.now();
    else if (this.loadStartedAt !== undefined) {
      this.roundTripMs = this.now() - this.loadStartedAt;
      this.loadStartedAt = undefined;
    }
  }

  /** The list was emptied or turned to another tab: its speed starts again from rest. */
  reset(): void {
    this.lastOffset = undefined;
    this.speed = 0;
  }
}
