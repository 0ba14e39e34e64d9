// The slide of one page over the page below it, driven frame by frame so that a back swipe can
// take it over at any point. Styles are written straight onto the elements: no React render per frame.

export type Easing = (t: number) => number;

/** How far the page below drifts towards the leading edge while a page covers it. */
const belowShift = 1 / 3;

interface Running {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly easing: Easing;
  readonly done: (finished: boolean) => void;
  started: number | null;
  frame: number;
}

/** `value` 1 = the page fully shown, 0 = off-screen at the trailing edge. */
export class PageTransition {
  private _value: number;
  private _element: HTMLElement | null = null;
  private _running: Running | null = null;
  private _rtl = false;

  constructor(
    value: number,
    private readonly _below: () => HTMLElement | null,
  ) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._running !== null;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  attach(element: HTMLElement): void {
    this._element = element;
    // The page's writing direction is the app's, set on the document: reading the computed style
    // would lay out the new page's styles inside the task that mounts it.
    this._rtl = element.closest('[dir]')?.getAttribute('dir') === 'rtl';
    this.apply();
    if (this._running) this.tick();
  }

  /** Pauses a running animation until the next `attach` (a remount keeps it going). */
  detach(): void {
    const running = this._running;
    if (running) cancelAnimationFrame(running.frame);
    this._element = null;
  }

  /** Jumps to `value` (a finger following the page), stopping any animation. */
  set(value: number): void {
    this.cancel();
    this._value = Math.min(1, Math.max(0, value));
    this.apply();
  }

  /** Resolves true when it got there, false when something else took over first. */
  animateTo(to: number, duration: number, easing: Easing): Promise<boolean> {
    this.cancel();
    if (duration <= 0 || to === this._value) {
      this._value = to;
      this.apply();
      return Promise.resolve(true);
    }
    return new Promise((done) => {
      this._running = { from: this._value, to, duration, easing, done, started: null, frame: 0 };
      if (this._element) this.tick();
    });
  }

  /** Leaves the page below as it would be without this page. */
  release(): void {
    this.cancel();
    const below = this._below();
    if (below) {
      below.style.transform = '';
      below.style.visibility = '';
    }
  }

  private cancel(): void {
    const running = this._running;
    if (!running) return;
    cancelAnimationFrame(running.frame);
    this._running = null;
    running.done(false);
  }

  private tick(): void {
    const running = this._running;
    if (!running) return;
    running.frame = requestAnimationFrame((now) => {
      if (this._running !== running || !this._element) return;
      running.started ??= now;
      const t = Math.min(1, (now - running.started) / running.duration);
      this._value = running.from + (running.to - running.from) * running.easing(t);
      if (t >= 1) {
        this._value = running.to;
        this._running = null;
        this.apply();
        running.done(true);
        return;
      }
      this.apply();
      this.tick();
    });
  }

  private apply(): void {
    const element = this._element;
    if (!element) return;
    const sign = this._rtl ? -1 : 1;
    const value = this._value;
    element.style.transform = value >= 1 ? '' : `translate3d(${sign * (1 - value) * 100}%, 0, 0)`;
    const below = this._below();
    if (below) {
      below.style.transform =
        value <= 0 ? '' : `translate3d(${-sign * value * belowShift * 100}%, 0, 0)`;
      // Fully covered: skip painting it.
      below.style.visibility = value >= 1 && !this._running ? 'hidden' : 'visible';
    }
  }
}
