// The app's one long press: a press held in place for a duration. The holds are the platform's
// (half a second), a link's (shorter, so a press on a link in a body opens its sheet quickly) and
// the image peek's setting; the slop is one for all, so a long press feels the same everywhere.
// The click that ends a long press belongs to the press and goes nowhere.
import { useEffect, useState, type MouseEvent, type PointerEvent } from 'react';

/** The platform's long press, in milliseconds. */
export const longPressMs = 500;
/** A press on a link held this long opens the link's sheet. */
export const linkLongPressMs = 350;
/** A finger that travels further than this (CSS pixels) is scrolling or swiping, not holding. */
export const pressSlop = 18;

/**
 * The click that ends a long press lands on whatever opened under the finger (a sheet's scrim)
 * or on the pressed element; it belongs to the press, so it goes nowhere.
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

/** What a long press reads of a pointer event. */
export interface PressPoint {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly button: number;
}

export interface LongPressOptions {
  /** Milliseconds the press is held before it is a long press. */
  readonly duration: number;
  readonly onLongPress: () => void;
  /** The finger lifted, or the press was cancelled, after a long press. */
  readonly onLongPressEnd?: () => void;
  /** The finger lifted in place before the press became long (for a tap read on lifting). */
  readonly onShortPress?: () => void;
}

/**
 * Tells a long press from the pointer events it is handed, outside React so that a handler of
 * any kind can feed it. One press at a time: a second finger cancels a press not yet long.
 */
export class LongPress {
  private press: { readonly pointer: number; readonly x: number; readonly y: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private long = false;

  constructor(private options: LongPressOptions) {}

  /** What a press from now on does; a running hold keeps its duration. */
  setOptions(options: LongPressOptions): void {
    this.options = options;
  }

  /** Whether the press under way has become a long press. */
  get fired(): boolean {
    return this.long;
  }

  /** Whether a press is being held and has not yet become long. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  down(event: PressPoint): void {
    if (event.button !== 0) return;
    const current = this.press;
    if (current && current.pointer !== event.pointerId) {
      if (!this.long) this.cancel();
      return;
    }
    this.end();
    this.press = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.long = true;
      swallowNextClick();
      this.options.onLongPress();
    }, this.options.duration);
  }

  move(event: PressPoint): void {
    const start = this.press;
    if (!start || this.long || event.pointerId !== start.pointer) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > pressSlop) this.cancel();
  }

  /**
   * The press's finger lifted: `long` after a long press, `short` after a press held in place
   * for less, null when there was no press of this finger (it moved away, or never started).
   */
  up(event: Pick<PressPoint, 'pointerId'>): 'long' | 'short' | null {
    if (this.press?.pointer !== event.pointerId) return null;
    const long = this.long;
    this.end();
    if (!long) this.options.onShortPress?.();
    return long ? 'long' : 'short';
  }

  /** Ends the press, whatever it was; a long press hears that it ended. */
  cancel(): void {
    this.end();
  }

  private end(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.press = null;
    if (this.long) {
      this.long = false;
      this.options.onLongPressEnd?.();
    }
  }
}

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: (event: PointerEvent) => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: (event: PointerEvent) => void;
  readonly onContextMenu: (event: MouseEvent) => void;
}

/** An element's long press, as handlers to spread on it; the last options given are used. */
export function useLongPress(options: LongPressOptions): LongPressHandlers {
  const [press] = useState(() => new LongPress(options));
  useEffect(() => press.setOptions(options));
  useEffect(() => () => press.cancel(), [press]);
  const [handlers] = useState<LongPressHandlers>(() => ({
    onPointerDown: (event) => press.down(event),
    onPointerMove: (event) => press.move(event),
    onPointerUp: (event) => void press.up(event),
    onPointerCancel: () => press.cancel(),
    // A mouse that leaves sends no more moves to tell a drag from a hold.
    onPointerLeave: (event) => {
      if (event.pointerType === 'mouse' && press.pending) press.cancel();
    },
    // The browser's own long-press menu would open over whatever the press opens.
    onContextMenu: (event) => event.preventDefault(),
  }));
  return handlers;
}
