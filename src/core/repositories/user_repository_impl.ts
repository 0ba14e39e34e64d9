// A person with their posts, comments and moderated communities, and blocking of persons.
import type { BrindleUser } from '../models/brindle_user';
import type { UserDetail } from '../network/api_results';
import type { LemmyApi } from '../network/lemmy/lemmy_api';
import { PlatformRepository } from '../network/repository';
import type { Account } from '../session/account';
import type { GetUserOptions, UserRepository } from './user_repository';

export class UserRepositoryImpl extends PlatformRepository<Account> implements UserRepository {
  /** The Lemmy client, under the name its callers know. */
  get client(): LemmyApi | undefined {
    return this.lemmy;
  }

  getUser(options: GetUserOptions = {}): Promise<UserDetail> {
    const args = {
      userId: options.userId,
      username: options.username,
      sort: options.sort,
      page: options.page,
      savedOnly: options.saved,
      signal: options.signal,
    };
    return this.server.getUser(args);
  }

  block(personId: number, block: boolean): Promise<BrindleUser> {
    return this.write((server) => server.blockUser(personId, block));
  }
}
