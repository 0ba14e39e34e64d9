export { AccountPosts, tellRefusal, type AccountPostsOptions } from './account_posts';
export { CommentActions, type CommentWrites, type TellRefusal } from './comment_actions';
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
  useStoredComment,
  useStoredPost,
} from './use_stored_post';
