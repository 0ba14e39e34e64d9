// The one transient message slot of the app: what is on screen, and its timeline.

/** Milliseconds. */
export const snackbarEnterDuration = 500;
/** Milliseconds. */
export const snackbarExitDuration = 300;

/** A snackbar as it is shown; every choice of `showSnackbar` is settled by now. */
export interface SnackbarMessage {
  readonly messageText: string;
  readonly closable: boolean;
  /** Milliseconds on screen once it has fully appeared; 0 keeps it until dismissed. */
  readonly duration: number;
  /** The name of one of the app's icons (`IconName` of the kit's icons). */
  readonly leadingIcon?: string;
  /** A CSS colour. */
  readonly leadingIconColor?: string;
  readonly trailingIcon?: string;
  readonly trailingIconColor?: string;
  /** What a screen reader calls the trailing icon. */
  readonly trailingIconLabel?: string;
  readonly trailingAction?: () => void;
}

export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

export interface SnackbarEntry {
  /** New for every message, so a replacement starts its own animation. */
  readonly id: number;
  readonly message: SnackbarMessage;
  readonly phase: SnackbarPhase;
  /** Swiped away: the body is gone, though the entry stays until its time ends. */
  readonly bodyDismissed: boolean;
}

/**
 * Holds at most one snackbar. A new one removes the old at once, without its exit; the time on
 * screen counts from the end of the entrance. React reads it as an external store.
 */
export class SnackbarMessenger {
  private _entry: SnackbarEntry | null = null;
  private _nextId = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _leaveAfterEntrance = false;
  private readonly _listeners = new Set<() => void>();

  get entry(): SnackbarEntry | null {
    return this._entry;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): SnackbarEntry | null => this._entry;

  show(message: SnackbarMessage): void {
    clearTimeout(this._timer);
    this._leaveAfterEntrance = false;
    const id = this._nextId++;
    this.set({ id, message, phase: 'entering', bodyDismissed: false });
    this._timer = setTimeout(() => this.entered(), snackbarEnterDuration);
  }

  /** Plays the exit; an entrance still under way is finished first. */
  dismiss(): void {
    const entry = this._entry;
    if (!entry) return;
    if (entry.phase === 'entering') this._leaveAfterEntrance = true;
    else if (entry.phase === 'shown') this.leave();
  }

  /** The body was swiped away; the slot stays taken until the time is up. */
  dismissBody(): void {
    if (this._entry && !this._entry.bodyDismissed)
      this.set({ ...this._entry, bodyDismissed: true });
  }

  private entered(): void {
    const entry = this._entry;
    if (!entry) return;
    if (this._leaveAfterEntrance) {
      this.leave();
      return;
    }
    this.set({ ...entry, phase: 'shown' });
    if (entry.message.duration > 0) {
      this._timer = setTimeout(() => this.leave(), entry.message.duration);
    }
  }

  private leave(): void {
    const entry = this._entry;
    if (!entry) return;
    clearTimeout(this._timer);
    this.set({ ...entry, phase: 'leaving' });
    this._timer = setTimeout(() => this.set(null), snackbarExitDuration);
  }

  private set(entry: SnackbarEntry | null): void {
    this._entry = entry;
    for (const listener of [...this._listeners]) listener();
  }
}
