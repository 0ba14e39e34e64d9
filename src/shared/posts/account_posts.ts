// The posts and comments of one account: the stores every view reads, and the actions that change
// them, which tell a refusal once. The app makes one per active account; a holder made without one
// (a test's) gets its own.
import { GlobalContext } from '../../core/global_context';
import type { BrindlePost } from '../../core/models/brindle_post';
import { userMessage } from '../../core/utils/user_message';
import { showSnackbar } from '../snackbar';
import { CommentActions, type CommentWrites, type TellRefusal } from './comment_actions';
import { CommentStore } from './comment_store';
import { PostActions, type PostWrites } from './post_actions';
import type { ItemStores } from './item_store';
import { PostStore } from './post_store';

type CreatedListener = (post: BrindlePost) => void;

/** A refusal in the catalogue's words: the error's, or that the action failed. */
export const tellRefusal: TellRefusal = (error) =>
  showSnackbar(error === undefined ? GlobalContext.l10n.failedToPerformAction : userMessage(error));

const noCommentWrites: CommentWrites = {
  vote: () => Promise.reject(new Error('no comment writes')),
  save: () => Promise.reject(new Error('no comment writes')),
  delete: () => Promise.reject(new Error('no comment writes')),
  report: () => Promise.reject(new Error('no comment writes')),
};

export interface AccountPostsOptions {
  /** The server's side of the comment actions; the comment repository is one. */
  readonly comments?: CommentWrites;
  /** How a refused action is told; the snackbar when left out. */
  readonly tell?: TellRefusal;
}

export class AccountPosts {
  readonly store = new PostStore();
  readonly actions: PostActions;
  readonly comments = new CommentStore();
  readonly commentActions: CommentActions;
  /** The stores by the kind of item they hold. */
  readonly items: ItemStores;
  private readonly _createdListeners = new Set<CreatedListener>();

  constructor(writes: PostWrites, options: AccountPostsOptions = {}) {
    const tell = options.tell ?? tellRefusal;
    this.actions = new PostActions(this.store, writes, tell);
    this.commentActions = new CommentActions(
      this.comments,
      options.comments ?? noCommentWrites,
      tell,
    );
    this.items = { post: this.store, comment: this.comments };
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
