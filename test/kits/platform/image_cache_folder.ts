/*
 * Holds entries in one map keyed by name, which listing reads and deletion changes.
 */
import type { ImageCacheEntry, ImageCacheFolder } from '../../../src/core/cache/image_cache_folder';

/** For tests: entries held in memory; `failListing` makes the listing throw. */
export class MemoryImageCacheFolder implements ImageCacheFolder {
  readonly files = new Map<string, ImageCacheEntry>();
  /**
   * Read only by `exists`; setting it to false leaves listing and deletion working.
   */
  present = true;
  failListing: Error | undefined;

  constructor(entries: readonly ImageCacheEntry[] = []) {
    // A later entry with the same name replaces the earlier one.
    for (const entry of entries) this.files.set(entry.name, entry);
  }

  async exists(): Promise<boolean> {
    return this.present;
  }

  async entries(): Promise<ImageCacheEntry[]> {
    if (this.failListing) throw this.failListing;
    return [...this.files.values()];
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
