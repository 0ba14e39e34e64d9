import type { KeyValueStore } from '../../../src/core/platform/preferences';

/** For tests: a map, with writes that can be made to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  /** When set, every write rejects with this error and changes nothing. */
  failWrites: Error | undefined;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.entries = new Map(initial);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  private check(): void {
    if (this.failWrites) throw this.failWrites;
  }
}
