export { AccountPosts } from './account_posts';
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
  useOptionalAccountPosts,
  useStoredPost,
} from './use_stored_post';
