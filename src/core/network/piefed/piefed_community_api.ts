// PieFed: communities, their moderators and bans.
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindleUser } from '../../models/brindle_user';
import { HttpMethod } from '../http_method';
import { PiefedCommentApi } from './piefed_comment_api';

export interface PiefedBanArguments {
  readonly communityId: number;
  readonly userId: number;
  readonly ban: boolean;
  /** Sent with a ban only. */
  readonly reason?: string;
}

export class PiefedCommunityApi extends PiefedCommentApi {
  /** The instance's trending communities: the five newest local ones. */
  async getCommunities(): Promise<BrindleCommunity[]> {
    const reply = await this._call('getCommunities', HttpMethod.get, '/community/list', {
      page: 1,
      limit: 5,
      type_: 'Local',
      sort: 'New',
    });
    return reply.modelList('communities', BrindleCommunity.fromPiefedCommunityView);
  }

  /**
   * Ban and unban are separate requests; neither sends an expiry, so a ban has no end. Servers
   * from 1.2.0 on name the user "banned_user", older ones "bannedUser".
   */
  async banUserFromCommunity(args: PiefedBanArguments): Promise<BrindleUser> {
    const reply = args.ban
      ? await this._call('banUserFromCommunity', HttpMethod.post, '/community/moderate/ban', {
          user_id: args.userId,
          community_id: args.communityId,
          reason: args.reason,
        })
      : await this._call('banUserFromCommunity', HttpMethod.put, '/community/moderate/unban', {
          user_id: args.userId,
          community_id: args.communityId,
        });
    const key = this._isAtLeast120 ? 'banned_user' : 'bannedUser';
    return reply.build(key, BrindleUser.fromPiefedUser);
  }
}
