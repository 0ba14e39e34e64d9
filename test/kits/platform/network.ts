/*
 * Passes each reported list of connectivity kinds straight to the current listeners and keeps no
 * last value for later ones.
 */
import type { ConnectivityKind, NetworkMonitor } from '../../../src/core/platform/network';

/** For tests: reports only what the test sends. */
export class MemoryNetworkMonitor implements NetworkMonitor {
  private readonly _listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  report(...kinds: ConnectivityKind[]): void {
    // A call without arguments sends an empty array.
    for (const listener of [...this._listeners]) listener(kinds);
  }

  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    // The wrapper makes each subscription separate, so ending one leaves another of the same
    // function in place.
    const own = (kinds: readonly ConnectivityKind[]) => listener(kinds);
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }
}
