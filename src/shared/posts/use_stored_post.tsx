// The account's posts as views reach them: the provider above the account's views, and a hook
// that reads one post, so that a change of one post re-renders only the views showing it.
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BrindlePost } from '../../core/models/brindle_post';
import type { AccountPosts } from './account_posts';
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
