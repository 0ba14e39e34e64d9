/*
 * Stores a height and runs the subscribers synchronously on each assignment, even when the value
 * is unchanged.
 */
import type { KeyboardInsets } from '../../../src/core/platform/keyboard';

/** For tests: the keyboard opens and closes when told. */
export class MemoryKeyboardInsets implements KeyboardInsets {
  private _height = 0;
  private readonly _listeners = new Set<() => void>();

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this._height = value;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    // A fresh wrapper gives each subscription its own set entry, so one function subscribed twice
    // runs twice per change.
    const own = () => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }
}
