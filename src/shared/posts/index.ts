export { AccountPosts, tellRefusal, type AccountPostsOptions } from './account_posts';
export { CommentActions, type CommentWrites, type TellRefusal } from './comment_actions';
export type { StoredItemKind, StoredItems } from './item_store';
export { CommentStore } from './comment_store';
export {
  PostActions,
  readMarkPauseMs,
  type PostActionOutcome,
  type PostActionRequest,
  type PostWrites,
} from './post_actions';
export { PostStore, type OverlayToken } from './post_store';
export {
  AccountPostsProvider,
  useAccountPosts,
  useItemActions,
  useOptionalAccountPosts,
  useStoredItem,
} from './use_stored_item';
