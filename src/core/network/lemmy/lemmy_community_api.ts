// Lemmy: communities, their moderators and bans.
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindleUser } from '../../models/brindle_user';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';

export interface LemmyBanArguments {
  readonly communityId: number;
  readonly userId: number;
  readonly ban: boolean;
  readonly reason?: string;
  readonly removeData?: boolean;
}

/** The instance's trending communities: five local ones by activity. */
export async function getCommunities(frame: RequestFrame): Promise<BrindleCommunity[]> {
  const reply = await frame.call('getCommunities', HttpMethod.get, '/community/list', {
    page: 1,
    limit: 5,
    type_: 'Local',
    sort: 'Active',
  });
  return reply.modelList('communities', BrindleCommunity.fromLemmyCommunityView);
}

/** No expiry is ever sent, so a ban has no end. */
export async function banUserFromCommunity(
  frame: RequestFrame,
  args: LemmyBanArguments,
): Promise<BrindleUser> {
  const reply = await frame.call('banUserFromCommunity', HttpMethod.post, '/community/ban_user', {
    person_id: args.userId,
    community_id: args.communityId,
    reason: args.reason,
    remove_data: args.removeData,
    ban: args.ban,
  });
  return reply.build('person_view', BrindleUser.fromLemmyUserView);
}
