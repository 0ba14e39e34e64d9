/*
 * Keeps a set of handler objects and passes each delivered address or error, synchronously, to
 * those registered at that moment.
 */
import type { DeepLinkHandlers, DeepLinkSource } from '../../../src/core/platform/deep_links';

/** For tests: addresses and errors on demand. */
export class MemoryDeepLinkSource implements DeepLinkSource {
  private readonly _listeners = new Set<DeepLinkHandlers>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  listen(handlers: DeepLinkHandlers): () => void {
    // The set goes by object identity: the same handlers object registered twice is called once,
    // and either returned function removes it.
    this._listeners.add(handlers);
    return () => this._listeners.delete(handlers);
  }

  deliver(address: string): void {
    // Iterates a copy, so handlers added during a delivery wait for the next one.
    for (const listener of [...this._listeners]) listener.link(address);
  }

  fail(error: unknown): void {
    for (const listener of [...this._listeners]) listener.error(error);
  }
}
