/*
 * Hands out the initial share once and passes later shares to whoever is listening when they come.
 */
import type { ShareSource, SharedItem } from '../../../src/core/platform/share_target';

/** For tests: shares on demand. */
export class MemoryShareSource implements ShareSource {
  private readonly _listeners = new Set<(items: readonly SharedItem[]) => void>();

  constructor(private _initial: readonly SharedItem[] = []) {}

  initialShare(): Promise<readonly SharedItem[]> {
    // Taken and emptied before returning, so a second call resolves to an empty list.
    const initial = this._initial;
    this._initial = [];
    return Promise.resolve(initial);
  }

  listen(onShare: (items: readonly SharedItem[]) => void): () => void {
    this._listeners.add(onShare);
    return () => this._listeners.delete(onShare);
  }

  share(items: readonly SharedItem[]): void {
    // A share with no listeners is dropped, not queued.
    for (const listener of [...this._listeners]) listener(items);
  }
}
