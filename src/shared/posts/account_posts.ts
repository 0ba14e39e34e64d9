// The posts of one account: the store every view reads, and the actions that change it. The app
// makes one per active account; a holder made without one (a test's) gets its own.
import { PostActions, type PostWrites } from './post_actions';
import { PostStore } from './post_store';

export class AccountPosts {
  readonly store = new PostStore();
  readonly actions: PostActions;

  constructor(writes: PostWrites) {
    this.actions = new PostActions(this.store, writes);
  }
}
