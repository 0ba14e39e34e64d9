import type { AppLifecycle } from '../../../src/core/platform/app_lifecycle';

/** For tests: back presses on demand, and a record of what the app asked for. */
export class MemoryAppLifecycle implements AppLifecycle {
  depth = 0;
  exitCount = 0;
  private readonly _listeners = new Set<() => void>();

  addBackButtonListener(listener: () => void): () => void {
    const own = () => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  setBackStackDepth(depth: number): void {
    this.depth = depth;
  }

  exitApp(): void {
    this.exitCount++;
  }

  pressBack(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
