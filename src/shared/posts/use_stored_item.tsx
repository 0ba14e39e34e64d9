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
import type { AccountPosts } from './account_posts';
import type { StoredItemKind, StoredItems } from './item_store';
import type { CommentActions } from './comment_actions';
import type { PostActions } from './post_actions';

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

/**
 * The item of `kind` and `id` as the account shows it now, so that a change of it re-renders
 * only the views showing it. `given` is the copy the view's list holds: shown while the store has
 * nothing newer, and alone when no account's provider is above.
 */
export function useStoredItem<K extends StoredItemKind>(
  kind: K,
  id: number | undefined,
): StoredItems[K] | undefined;
export function useStoredItem<K extends StoredItemKind>(
  kind: K,
  id: number | undefined,
  given: StoredItems[K],
): StoredItems[K];
export function useStoredItem<K extends StoredItemKind>(
  kind: K,
  id: number | undefined,
  given?: StoredItems[K],
): StoredItems[K] | undefined {
  const store = useContext(Posts)?.items[kind];
  const subscribe = useCallback(
    (onChange: () => void) =>
      store && id !== undefined ? store.subscribe(id, onChange) : () => undefined,
    [store, id],
  );
  return useSyncExternalStore(subscribe, () =>
    store && id !== undefined ? store.shown(id, given) : given,
  );
}

/** The actions on the account's items: each sends its request, shows it, and tells a refusal. */
export function useItemActions(): {
  readonly posts: PostActions;
  readonly comments: CommentActions;
} {
  const posts = useAccountPosts();
  return { posts: posts.actions, comments: posts.commentActions };
}
