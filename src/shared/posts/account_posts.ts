// The posts of one account: the store every view reads, and the actions that change it. The app
// makes one per active account; a holder made without one (a test's) gets its own.
import type { BrindlePost } from '../../core/models/brindle_post';
import { PostActions, type PostWrites } from './post_actions';
import { PostStore } from './post_store';

type CreatedListener = (post: BrindlePost) => void;

export class AccountPosts {
  readonly store = new PostStore();
  readonly actions: PostActions;
  private readonly _createdListeners = new Set<CreatedListener>();

  constructor(writes: PostWrites) {
    this.actions = new PostActions(this.store, writes);
  }

  /** The account wrote a new post: it joins the store, and the lists that gather its posts. */
  announceCreated(post: BrindlePost): void {
    this.store.receive([post]);
    this._createdListeners.forEach((listener) => listener(post));
  }

  /** Calls `listener` with every post the account writes from now on. */
  onCreated(listener: CreatedListener): () => void {
    this._createdListeners.add(listener);
    return () => void this._createdListeners.delete(listener);
  }
}
