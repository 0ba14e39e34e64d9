// The account's posts and comments as views reach them: the provider above the account's views,
// hooks that read one item, so that a change of one item re-renders only the views showing it, and
// the one way views change an item.
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { BrindlePost } from '../../core/models/brindle_post';
import type { AccountPosts } from './account_posts';
import type { CommentActions } from './comment_actions';
import type { PostActions } from './post_actions';
import type { PostStore } from './post_store';

const Posts = createContext<AccountPosts | null>(null);
Posts.displayName = 'AccountPosts';

export function AccountPostsProvider({
  value,
  children,
}: {
  readonly value: AccountPosts;
  readonly children?: ReactNode;
}) {
  return <Posts.Provider value={value}>{children}</Posts.Provider>;
}

/** The active account's posts; throws outside the account's views. */
export function useAccountPosts(): AccountPosts {
  const posts = useContext(Posts);
  if (!posts) throw new Error('AccountPostsProvider is not above this view');
  return posts;
}

/** The active account's posts, when a provider is above. */
export function useOptionalAccountPosts(): AccountPosts | null {
  return useContext(Posts);
}

/** The post of `id` as `store` shows it now; undefined while the store has none. */
export function useStoredPost(store: PostStore, id: number | undefined): BrindlePost | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (id === undefined ? () => undefined : store.subscribe(id, onChange)),
    [store, id],
  );
  return useSyncExternalStore(subscribe, () => (id === undefined ? undefined : store.get(id)));
}

/**
 * The comment to show for the copy a list hands over: a change made to it since (in any view of
 * the account) or else that copy. Without the account's provider above, the copy itself.
 */
export function useStoredComment(given: BrindleComment): BrindleComment {
  const store = useContext(Posts)?.comments;
  const id = given.id;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(id, onChange) : () => undefined),
    [store, id],
  );
  return useSyncExternalStore(subscribe, () => (store ? store.shown(given) : given));
}

/** The actions on the account's items: each sends its request, shows it, and tells a refusal. */
export function useItemActions(): {
  readonly posts: PostActions;
  readonly comments: CommentActions;
} {
  const posts = useAccountPosts();
  return { posts: posts.actions, comments: posts.commentActions };
}
