// What the account's stores share, so one hook reads an item of any kind by its id.
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { BrindlePost } from '../../core/models/brindle_post';

/** Each kind of item the account's stores hold, and its type. */
export interface StoredItems {
  readonly post: BrindlePost;
  readonly comment: BrindleComment;
}

export type StoredItemKind = keyof StoredItems;

export interface ItemStore<T> {
  /** The item of `id` to show: the store's, or `given` (a list's copy) when that is newer. */
  shown(id: number, given?: T): T | undefined;
  /** Calls `listener` whenever the item of `id` is shown differently. */
  subscribe(id: number, listener: () => void): () => void;
}

export type ItemStores = { readonly [K in StoredItemKind]: ItemStore<StoredItems[K]> };
