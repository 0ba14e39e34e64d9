// Lemmy: communities, their moderators and bans.
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindleSite } from '../../models/brindle_site';
import { BrindleUser } from '../../models/brindle_user';
import { moderatorsOf, withoutAbsent, type CommunityDetail } from '../api_results';
import { HttpMethod } from '../http_method';
import { LemmyCommentApi } from './lemmy_comment_api';
import { LEMMY_API, lemmyReply } from './lemmy_site_api';

export interface LemmyBanArguments {
  readonly communityId: number;
  readonly userId: number;
  readonly ban: boolean;
  readonly reason?: string;
  readonly removeData?: boolean;
}

export class LemmyCommunityApi extends LemmyCommentApi {
  /** By id or by name (a handle such as "gardening@lemmy.test"). */
  async getCommunity(id?: number, name?: string): Promise<CommunityDetail> {
    const reply = lemmyReply(
      'getCommunity',
      await this._request(HttpMethod.get, `${LEMMY_API}/community`, { id, name }),
    );
    return withoutAbsent({
      community: reply.build('community_view', BrindleCommunity.fromLemmyCommunityView),
      site: reply.optBuild('site', BrindleSite.fromLemmySite),
      moderators: moderatorsOf(reply, BrindleUser.fromLemmyUser),
      discussion_languages: reply.intList('discussion_languages'),
    });
  }

  /** The instance's trending communities: five local ones by activity. */
  async getCommunities(): Promise<BrindleCommunity[]> {
    const reply = await this._request(HttpMethod.get, `${LEMMY_API}/community/list`, {
      page: 1,
      limit: 5,
      type_: 'Local',
      sort: 'Active',
    });
    return lemmyReply('getCommunities', reply).modelList(
      'communities',
      BrindleCommunity.fromLemmyCommunityView,
    );
  }

  async subscribeToCommunity(communityId: number, follow: boolean): Promise<BrindleCommunity> {
    const reply = await this._request(HttpMethod.post, `${LEMMY_API}/community/follow`, {
      community_id: communityId,
      follow,
    });
    return lemmyReply('subscribeToCommunity', reply).build(
      'community_view',
      BrindleCommunity.fromLemmyCommunityView,
    );
  }

  async blockCommunity(communityId: number, block: boolean): Promise<BrindleCommunity> {
    const reply = await this._request(HttpMethod.post, `${LEMMY_API}/community/block`, {
      community_id: communityId,
      block,
    });
    return lemmyReply('blockCommunity', reply).build(
      'community_view',
      BrindleCommunity.fromLemmyCommunityView,
    );
  }

  /** The community's moderators after the change. */
  async addModerator(communityId: number, userId: number, added: boolean): Promise<BrindleUser[]> {
    const reply = await this._request(HttpMethod.post, `${LEMMY_API}/community/mod`, {
      person_id: userId,
      community_id: communityId,
      added,
    });
    return moderatorsOf(lemmyReply('addModerator', reply), BrindleUser.fromLemmyUser);
  }

  /** No expiry is ever sent, so a ban has no end. */
  async banUserFromCommunity(args: LemmyBanArguments): Promise<BrindleUser> {
    const reply = await this._request(HttpMethod.post, `${LEMMY_API}/community/ban_user`, {
      person_id: args.userId,
      community_id: args.communityId,
      reason: args.reason,
      remove_data: args.removeData,
      ban: args.ban,
    });
    return lemmyReply('banUserFromCommunity', reply).build(
      'person_view',
      BrindleUser.fromLemmyUserView,
    );
  }
}
