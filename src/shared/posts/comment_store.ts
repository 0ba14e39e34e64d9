// The account's comments as its views change them, so the same comment shown in a thread, the
// inbox and a person's feed changes everywhere at once. A view hands the comment its list holds;
// the store shows whichever is newer, that copy or the store's, by the order the store saw them:
// a change made anywhere covers the copies seen before it, a fresh list's copy covers the changes
// made before it came.
import type { ItemStore } from './item_store';
import { KeyedListeners } from './keyed_listeners';
import type { BrindleComment } from '../../core/models/brindle_comment';

type Listener = () => void;

export class CommentStore implements ItemStore<BrindleComment> {
  /** Counts the store's writes and first sights. */
  private _clock = 0;
  private readonly _written = new Map<number, { comment: BrindleComment; at: number }>();
  /** When each copy a view handed over was first seen. */
  private readonly _seen = new WeakMap<BrindleComment, number>();
  private readonly _listeners = new KeyedListeners();

  /**
   * The comment of `id` to show: a change written after `given` was first seen, else `given`;
   * without `given`, the last change written.
   */
  shown(id: number, given?: BrindleComment): BrindleComment | undefined {
    const written = this._written.get(id);
    if (!given) return written?.comment;
    let seen = this._seen.get(given);
    if (seen === undefined) {
      seen = this._clock;
      this._seen.set(given, seen);
    }
    return written && written.at > seen ? written.comment : given;
  }

  /** The comment as a change left it; every view of it shows this from now on. */
  write(comment: BrindleComment): void {
    const held = this._written.get(comment.id);
    if (held && (held.comment === comment || held.comment.equals(comment))) return;
    this._written.set(comment.id, { comment, at: ++this._clock });
    this._seen.set(comment, this._clock);
    this._listeners.notify(comment.id);
  }

  /** Calls `listener` whenever the comment of `id` is changed. */
  subscribe(id: number, listener: Listener): () => void {
    return this._listeners.subscribe(id, listener);
  }
}
