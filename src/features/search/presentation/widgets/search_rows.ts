// The rows of the results are the app's own community and user entries, comment cards and post
// cards. Those features use the search repository, so the app hands them in from above.
import { createContext, useContext, type ReactNode, type Ref } from 'react';
import type { VListHandle } from 'virtua';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import type { Account } from '../../../../core/session/account';
import type { BrindlePost } from '../../../../core/models/brindle_post';

export interface SearchPostListProps {
  /** Already through post parsing. */
  readonly posts: readonly BrindlePost[];
  readonly footer: ReactNode;
  readonly onScrollOffset: (offset: number) => void;
  readonly handleRef: Ref<VListHandle | null>;
  /** The cards' keys, by kind and id like the other results' rows. */
  readonly rowKeys: (ids: readonly number[]) => readonly string[];
}

export interface SearchRows {
  community(community: BrindleCommunity, indicateFavorites: boolean): ReactNode;
  user(user: BrindleUser): ReactNode;
  comment(comment: BrindleComment): ReactNode;
  instance(instance: BrindleInstanceInfo): ReactNode;
  /** Wraps the comment rows in what their sheets need. */
  comments(children: ReactNode): ReactNode;
  /** The post cards, scrolling themselves; they act for the active account. */
  posts(props: SearchPostListProps): ReactNode;
  /** A dialog that picks a community or a user; none when cancelled. */
  pickCommunity(account: Account, title: string): Promise<BrindleCommunity | undefined>;
  pickUser(account: Account, title: string): Promise<BrindleUser | undefined>;
}

const Context = createContext<SearchRows | null>(null);

export const SearchRowsProvider = Context.Provider;

export function useSearchRows(): SearchRows {
  const rows = useContext(Context);
  if (!rows) throw new Error('SearchRows are not provided above this view');
  return rows;
}
