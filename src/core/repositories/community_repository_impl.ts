// One community, trending communities, follows and blocks, and a moderator's actions.
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindleUser } from '../models/brindle_user';
import type { CommunityDetail } from '../network/api_results';
import type { LemmyApi } from '../network/lemmy/lemmy_api';
import { PlatformRepository, whenLoggedIn } from '../network/repository';
import type { Account } from '../session/account';
import type {
  BanUserOptions,
  CommunityRepository,
  GetCommunityOptions,
} from './community_repository';

/**
 * Reads go straight to `server`, which lets anonymous profiles use them, while follows, blocks and
 * moderator changes go through `write`. A ban picks the platform client itself, because the two
 * take different arguments.
 */
export class CommunityRepositoryImpl
  extends PlatformRepository<Account>
  implements CommunityRepository
{
  /** The Lemmy client, under the name its callers know. */
  get client(): LemmyApi | undefined {
    return this.lemmy;
  }

  /**
   * Id and name are both handed on as given; nothing here checks that one of them is present. The
   * signal travels separately as the third argument.
   */
  getCommunity(options: GetCommunityOptions = {}): Promise<CommunityDetail> {
    const cancel = { signal: options.signal };
    return this.server.getCommunity(options.id, options.name, cancel);
  }

  trending(): Promise<BrindleCommunity[]> {
    return this.server.getCommunities();
  }

  subscribe(communityId: number, follow: boolean): Promise<BrindleCommunity> {
    return this.write((server) => server.subscribeToCommunity(communityId, follow));
  }

  block(communityId: number, block: boolean): Promise<BrindleCommunity> {
    return this.write((server) => server.blockCommunity(communityId, block));
  }

  /**
   * The flag comes first here but last in the client's call. Both ids are plain numbers, so the
   * compiler would not notice if they were swapped.
   */
  addModerator(added: boolean, communityId: number, personId: number): Promise<BrindleUser[]> {
    return this.write((server) => server.addModerator(communityId, personId, added));
  }

  banUserFromCommunity(
    ban: boolean,
    communityId: number,
    personId: number,
    options: BanUserOptions = {},
  ): Promise<BrindleUser> {
    // `removeData` is left out of the PieFed call, so a caller who sets it gets a ban there that
    // keeps the content.
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) =>
        api.banUserFromCommunity({
          ban,
          communityId,
          userId: personId,
          reason: options.reason,
          removeData: options.removeData ?? false,
        }),
      // PieFed requires a reason with a ban; none given is an empty one, as on Lemmy.
      piefed: (api) =>
        api.banUserFromCommunity({
          ban,
          communityId,
          userId: personId,
          reason: options.reason ?? '',
        }),
    });
  }
}
