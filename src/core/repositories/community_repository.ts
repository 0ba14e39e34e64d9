import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindleUser } from '../models/brindle_user';
import type { Cancellable, CommunityDetail } from '../network/api_results';

export interface GetCommunityOptions extends Cancellable {
  readonly id?: number;
  readonly name?: string;
}

export interface BanUserOptions {
  readonly reason?: string;
  /** Lemmy only; PieFed keeps the person's content. */
  readonly removeData?: boolean;
}

export interface CommunityRepository {
  /** By id or by name (a handle such as "gardening@lemmy.test"). */
  getCommunity(options: GetCommunityOptions): Promise<CommunityDetail>;
  /** Five local communities: the most active on Lemmy, the newest on PieFed. */
  trending(): Promise<BrindleCommunity[]>;
  subscribe(communityId: number, follow: boolean): Promise<BrindleCommunity>;
  block(communityId: number, block: boolean): Promise<BrindleCommunity>;
  /** The community's moderators after the change. */
  addModerator(added: boolean, communityId: number, personId: number): Promise<BrindleUser[]>;
  banUserFromCommunity(
    ban: boolean,
    communityId: number,
    personId: number,
    options?: BanUserOptions,
  ): Promise<BrindleUser>;
}
