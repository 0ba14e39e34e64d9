// How far the on-screen keyboard reaches up from the bottom of the screen, for views that must
// stay above it.

export interface KeyboardInsets {
  /** Logical pixels the keyboard covers at the bottom of the layout; 0 while it is closed. */
  readonly height: number;
  /** `listener` runs on every change of `height`; returns its remover. */
  subscribe(listener: () => void): () => void;
}

type ViewportWindow = Pick<Window, 'innerHeight' | 'visualViewport'>;

/**
 * The browser and the Android web view: the keyboard is what the visual viewport loses at the
 * bottom. When the system resizes the layout for the keyboard instead, nothing is lost and the
 * height stays 0, which is right, since the layout's bottom is then above the keyboard already.
 */
export class WebKeyboardInsets implements KeyboardInsets {
  constructor(private readonly _window: ViewportWindow = window) {}

  get height(): number {
    const viewport = this._window.visualViewport;
    if (!viewport) return 0;
    const covered = this._window.innerHeight - viewport.height - viewport.offsetTop;
    // Pinch zoom also shrinks the visual viewport; a sliver is rounding, not a keyboard.
    return covered > 1 ? Math.round(covered) : 0;
  }

  subscribe(listener: () => void): () => void {
    const viewport = this._window.visualViewport;
    if (!viewport) return () => {};
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
    };
  }
}
