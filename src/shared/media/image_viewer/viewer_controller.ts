// The viewer's moving parts outside React: the zoom and slide of the image, written straight to
// the elements' transforms, so that no pointer move re-renders anything. React hears only of the
// changes it draws: full screen on or off, and the close.
import {
  clampScale,
  clampZoom,
  doubleTapDurationMs,
  doubleTapTarget,
  fallbackMaxScale,
  identityZoom,
  initialBackgroundOpacity,
  slideCloses,
  slideFade,
  slideReturnMs,
  slideZoomArmedMs,
  slideZoomScale,
  zoomAround,
  type Point,
  type Rect,
  type ZoomState,
} from './viewer_geometry';

export interface ViewerElements {
  /** Fills the screen; carries the background's opacity as `--brindle-viewer-background`. */
  readonly root: HTMLElement;
  /** Moves with a slide and fades with it. */
  readonly slide: HTMLElement;
  /** Carries the zoom, from the stage's top left. */
  readonly zoom: HTMLElement;
}

export interface ViewerCallbacks {
  onFullScreenChange(fullScreen: boolean): void;
  onClose(): void;
  onLongPress(): void;
}

type DragMode = 'pan' | 'slide' | 'zoom';

export class ViewerController {
  zoom: ZoomState = identityZoom;
  maxScale = fallbackMaxScale;
  /** Where the image sits at scale 1; the stage until the image's size is known. */
  image: Rect = { x: 0, y: 0, width: 0, height: 0 };
  stage = { width: 0, height: 0 };
  /** Where the last pointer went down on the image, in stage coordinates. */
  pointerDownPosition: Point = { x: 0, y: 0 };
  slideZoomArmed = false;
  slideZooming = false;
  private _fullScreen = false;
  private _slide: Point = { x: 0, y: 0 };
  private _dragMode: DragMode | undefined;
  private _dragStart: ZoomState = identityZoom;
  private _pinchStart: { zoom: ZoomState; origin: Point } | undefined;
  private _animation = 0;
  private _armTimer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor(
    private readonly _elements: ViewerElements,
    private readonly _callbacks: ViewerCallbacks,
  ) {
    this.setBackground(initialBackgroundOpacity);
    this.apply();
  }

  get isFullScreen(): boolean {
    return this._fullScreen;
  }

  get dragging(): boolean {
    return this._dragMode !== undefined;
  }

  dispose(): void {
    this._closed = true;
    cancelAnimationFrame(this._animation);
    clearTimeout(this._armTimer);
  }

  layout(stage: { width: number; height: number }, image: Rect): void {
    this.stage = stage;
    this.image = image;
    this.setZoom(this.zoom);
  }

  enterFullScreen(): void {
    if (this._fullScreen) return;
    this._fullScreen = true;
    this._callbacks.onFullScreenChange(true);
  }

  exitFullScreen(): void {
    if (!this._fullScreen) return;
    this._fullScreen = false;
    this._callbacks.onFullScreenChange(false);
  }

  toggleFullScreen(): void {
    if (this._fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  // Pointer rules

  pointerDown(position: Point): void {
    this.pointerDownPosition = position;
  }

  pointerMove(): void {
    if (this.zoom.scale > 1.2) this.enterFullScreen();
    else this.exitFullScreen();
  }

  /** A press that ended; `travel` is how far it went between down and up. */
  pointerUp(travel: number): void {
    if (!this.slideZooming && travel < 0.5) {
      this.slideZoomArmed = true;
      clearTimeout(this._armTimer);
      this._armTimer = setTimeout(() => {
        if (!this._closed) this.slideZoomArmed = false;
      }, slideZoomArmedMs);
    }
  }

  tap(): void {
    if (this._fullScreen) this.exitFullScreen();
    else this.close();
  }

  doubleTap(): void {
    const scale = this.zoom.scale;
    cancelAnimationFrame(this._animation);
    if (scale === 1) this.enterFullScreen();
    else if (!(scale > 1.99 && scale < 2.01)) this.exitFullScreen();
    this.animateScale(doubleTapTarget(scale, this.maxScale), this.pointerDownPosition);
  }

  longPress(): void {
    this._callbacks.onLongPress();
    this.toggleFullScreen();
  }

  close(): void {
    if (this._closed) return;
    this._callbacks.onClose();
  }

  // Drags

  /** A drag has begun, `vertical` when it set off more up or down than sideways. */
  dragStart(vertical: boolean): void {
    cancelAnimationFrame(this._animation);
    if (this.slideZoomArmed && vertical) {
      this.slideZooming = true;
      this._dragMode = 'zoom';
    } else {
      this._dragMode = this.zoom.scale <= 1 ? 'slide' : 'pan';
    }
    this._dragStart = this.zoom;
    this.setTransitions(false);
  }

  /** `movement` since the drag began; `delta` since the last move. */
  dragMove(movement: Point, delta: Point): void {
    switch (this._dragMode) {
      case 'zoom':
        this.setZoom(
          zoomAround(
            this.zoom,
            slideZoomScale(this.zoom.scale, delta.y, this.maxScale),
            this.pointerDownPosition,
          ),
        );
        break;
      case 'slide':
        this.setSlide(movement);
        break;
      case 'pan':
        this.setZoom({
          scale: this.zoom.scale,
          x: this._dragStart.x + movement.x,
          y: this._dragStart.y + movement.y,
        });
        break;
    }
  }

  /** `velocity` in pixels per millisecond, signed. */
  dragEnd(velocity: Point): void {
    const mode = this._dragMode;
    this._dragMode = undefined;
    this.slideZooming = false;
    if (mode === 'slide') {
      if (slideCloses(this._slide, this.stage)) return this.close();
      this.setTransitions(true);
      this.setSlide({ x: 0, y: 0 });
    } else if (mode === 'pan') {
      // A fling carries on for a moment in the direction it had.
      const carry = 250;
      this.setTransitions(true);
      this.setZoom({
        scale: this.zoom.scale,
        x: this.zoom.x + velocity.x * carry,
        y: this.zoom.y + velocity.y * carry,
      });
    }
  }

  // Pinch

  pinch(scale: number, origin: Point, first: boolean): void {
    if (first || !this._pinchStart) {
      cancelAnimationFrame(this._animation);
      this.setTransitions(false);
      this._pinchStart = { zoom: this.zoom, origin };
    }
    const start = this._pinchStart;
    const next = clampScale(scale, this.maxScale);
    const ratio = next / start.zoom.scale;
    this.setZoom({
      scale: next,
      x: origin.x - (start.origin.x - start.zoom.x) * ratio,
      y: origin.y - (start.origin.y - start.zoom.y) * ratio,
    });
  }

  pinchEnd(): void {
    this._pinchStart = undefined;
  }

  // Drawing

  private animateScale(target: number, focal: Point): void {
    const from = this.zoom.scale;
    const started = performance.now();
    this.setTransitions(false);
    const step = (now: number) => {
      if (this._closed) return;
      const t = Math.min(1, (now - started) / doubleTapDurationMs);
      const scale = t === 1 ? target : from + (target - from) * t;
      this.setZoom(zoomAround(this.zoom, scale, focal));
      if (t < 1) this._animation = requestAnimationFrame(step);
    };
    this._animation = requestAnimationFrame(step);
  }

  private setZoom(next: ZoomState): void {
    this.zoom =
      this.image.width > 0 ? clampZoom(next, this.image, this.stage) : { ...next, x: 0, y: 0 };
    this.apply();
  }

  private setSlide(offset: Point): void {
    this._slide = offset;
    const fade = slideFade(offset, this.stage);
    const slide = this._elements.slide;
    slide.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
    slide.style.opacity = String(fade.imageOpacity);
    this.setBackground(fade.backgroundOpacity);
  }

  private setBackground(opacity: number): void {
    this._elements.root.style.setProperty('--brindle-viewer-background', String(opacity));
  }

  private setTransitions(on: boolean): void {
    const value = on
      ? `transform ${slideReturnMs}ms ease-out, opacity ${slideReturnMs}ms ease-out`
      : 'none';
    this._elements.slide.style.transition = value;
    this._elements.zoom.style.transition = on ? `transform 300ms ease-out` : 'none';
  }

  private apply(): void {
    const { scale, x, y } = this.zoom;
    this._elements.zoom.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  }
}
