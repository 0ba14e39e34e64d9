// The user picker for one account: its instance's search, or a typed handle looked up there.
import type { BrindleUser } from '../../../core/models/brindle_user';
import { MetaSearchType } from '../../../core/enums/meta_search_type';
import {
  showUserInputDialogWith,
  type UserSource,
} from '../../../shared/dialogs/user_input_dialog';
import type { Account } from '../../../core/session/account';
import { SearchRepositoryImpl } from '../../search';
import { UserRepositoryImpl } from '../../../core/repositories/user_repository_impl';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

/**
 * Both lookups go through the repositories of the given account, so the picker can serve an
 * account other than the active one. The repositories are fetched at each call, not when the
 * source is built.
 */
export function userSourceFor(account: Account): UserSource {
  return {
    // At most 20 users are asked for, with no further pages.
    search: async (query) =>
      (
        await repositoriesOf(account)
          .get(SearchRepositoryImpl)
          .search(query, MetaSearchType.users, { limit: 20 })
      ).users,
    // A failed lookup rejects here; nothing is caught, so the dialog has to deal with it.
    fetchByHandle: async (handle) =>
      (await repositoriesOf(account).get(UserRepositoryImpl).getUser({ username: handle })).user,
  };
}

export function showUserInputDialog({
  account,
  onUserSelected,
  title,
}: {
  readonly account: Account;
  readonly onUserSelected: (user: BrindleUser) => void;
  readonly title: string;
}): Promise<void> {
  // The promise carries no user; the choice arrives through `onUserSelected`.
  return showUserInputDialogWith({ source: userSourceFor(account), onUserSelected, title });
}
