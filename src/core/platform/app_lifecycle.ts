// The system back action (Android's back button, the browser's back) and leaving the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLifecycle {
  /** `listener` runs once per back press meant for the app; returns its remover. */
  addBackButtonListener(listener: () => void): () => void;
  /**
   * How many pages lie above the first one. The web keeps one history entry per page, so the
   * browser's back button walks the page stack; Android has its own button and needs none.
   */
  setBackStackDepth(depth: number): void;
  exitApp(): void;
}

/** Android: once anyone listens for the back button, Capacitor leaves the decision to us. */
export class CapacitorAppLifecycle implements AppLifecycle {
  addBackButtonListener(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  setBackStackDepth(): void {}

  exitApp(): void {
    void App.exitApp();
  }
}

interface StackEntryState {
  readonly brindleSession: string;
  readonly brindleDepth: number;
}

function isStackEntryState(state: unknown): state is StackEntryState {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as StackEntryState).brindleSession === 'string' &&
    typeof (state as StackEntryState).brindleDepth === 'number'
  );
}

// A traversal whose popstate never came (its entry was gone) must not block later ones.
const traversalTimeout = 1000;

/**
 * The browser: the entry the app was opened on stands for the first page, and each page above
 * it gets an entry of its own. A back through those entries is reported as a back press; the
 * app's own pops walk back through them without being reported.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly _session = Math.random().toString(36).slice(2);
  private readonly _listeners = new Set<() => void>();
  private _depth = 0;
  private _target = 0;
  private _traversingTo: number | null = null;
  private _traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _window: Window = window) {
    // Entries of an earlier load of the page belong to a stack that no longer exists.
    this.mark(0);
    _window.addEventListener('popstate', this.onPopState);
  }

  addBackButtonListener(listener: () => void): () => void {
    const own = () => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  setBackStackDepth(depth: number): void {
    this._target = Math.max(0, depth);
    this.sync();
  }

  /** A page cannot close a browser tab it did not open; there is nothing honest to do here. */
  exitApp(): void {}

  dispose(): void {
    this._window.removeEventListener('popstate', this.onPopState);
    clearTimeout(this._traversalTimer);
  }

  private mark(depth: number): void {
    const state: StackEntryState = { brindleSession: this._session, brindleDepth: depth };
    this._window.history.replaceState(state, '');
  }

  private depthOf(state: unknown): number | null {
    return isStackEntryState(state) && state.brindleSession === this._session
      ? state.brindleDepth
      : null;
  }

  private sync(): void {
    if (this._traversingTo !== null) return;
    const history = this._window.history;
    while (this._depth < this._target) {
      this._depth++;
      const state: StackEntryState = { brindleSession: this._session, brindleDepth: this._depth };
      history.pushState(state, '');
    }
    if (this._depth > this._target) {
      const to = this._target;
      this._traversingTo = to;
      this._traversalTimer = setTimeout(() => {
        if (this._traversingTo !== to) return;
        this._traversingTo = null;
        this._depth = this.depthOf(history.state) ?? this._depth;
        this.sync();
      }, traversalTimeout);
      history.go(to - this._depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    clearTimeout(this._traversalTimer);
    const expected = this._traversingTo;
    this._traversingTo = null;
    let depth = this.depthOf(event.state);
    if (depth === null) {
      // Someone else's entry below ours: from here on it stands for the first page.
      depth = 0;
      this.mark(0);
    }
    const before = this._depth;
    this._depth = depth;
    if (expected === null && depth < before) {
      // One press per entry, for a jump back several entries at once.
      for (let i = depth; i < before; i++) for (const listener of [...this._listeners]) listener();
    }
    this.sync();
  };
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}
