// The bar over a feed that leaves with the content: it moves up as far as the content scrolls
// down, up to its own height, and comes back as far as the content comes back. It is moved with a
// transform written straight to its element, so a scroll never renders the feed again.

/**
 * Where the bar sits (0 shown, -height gone) after the list moved from `previous` to `offset`.
 * At the top of the list, or pulled past it, it is always shown.
 */
export function nextTopBarShift(
  shift: number,
  previous: number,
  offset: number,
  height: number,
): number {
  if (offset <= 0) return 0;
  const next = shift - (offset - previous);
  return Math.min(0, Math.max(-height, next));
}

export class TopBarShifter {
  private _element: HTMLElement | null = null;
  private _height = 0;
  private _shift = 0;
  private _offset = 0;

  /** The bar to move and its height; none while the bar stays put, which leaves it in place. */
  attach(element: HTMLElement | null, height: number): void {
    if (this._element && this._element !== element) this._element.style.transform = '';
    this._element = element;
    this._height = height;
    this._shift = element ? Math.max(this._shift, -height) : 0;
    this._paint();
  }

  /** How far the bar is moved up, as a negative number of pixels. */
  get shift(): number {
    return this._shift;
  }

  scrolled(offset: number): void {
    const previous = this._offset;
    this._offset = offset;
    if (!this._element) return;
    const shift = nextTopBarShift(this._shift, previous, offset, this._height);
    if (shift === this._shift) return;
    this._shift = shift;
    this._paint();
  }

  /** A new list starts at its top, with the bar shown. */
  reset(): void {
    this._offset = 0;
    if (this._shift === 0) return;
    this._shift = 0;
    this._paint();
  }

  private _paint(): void {
    if (!this._element) return;
    this._element.style.transform = this._shift === 0 ? '' : `translateY(${this._shift}px)`;
  }
}
