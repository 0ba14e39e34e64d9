import { Subject, type Observable } from 'rxjs';
import { shallowEqual } from '../utils/equality';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** What views need from a holder: the current state and a way to hear about the next ones. */
export interface StateSource<S> {
  readonly state: S;
  /** Calls `listener` with every later state; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The part that Cubit and Bloc share: the current state, its publication (never twice in a
 * row the same value), listeners and closing.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  private _state: S;
  private _closed = false;
  private readonly _changes = new Subject<S>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Later states (not the current one); completes when the holder closes. */
  get stream(): Observable<S> {
    return this._changes.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: (state: S) => void): () => void {
    // A throwing listener must not starve the others or break the holder.
    const subscription = this._changes.subscribe((state) => {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    });
    return () => subscription.unsubscribe();
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._changes.complete();
  }

  /** Receives failures the holder caught (handler exceptions, throwing listeners). */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  /** Called before a new state is published; `state` still holds the current one. */
  protected onChange(_change: Change<S>): void {}

  /**
   * Decides when a state counts as unchanged: the same object, or the same fields by identity.
   * Updates keep the identity of what they did not change, so a nested model or list is only
   * compared by reference, never walked.
   */
  protected isSameState(current: S, next: S): boolean {
    return shallowEqual(current, next);
  }

  /** The one way states change; subclasses reach it through their own `emit`. */
  protected _publish(next: S): void {
    if (this._closed || this.isSameState(this._state, next)) return;
    this.onChange({ currentState: this._state, nextState: next });
    this._state = next;
    this._changes.next(next);
  }
}
