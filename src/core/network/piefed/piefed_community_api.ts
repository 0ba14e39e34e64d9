// PieFed: communities, their moderators and bans.
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindleUser } from '../../models/brindle_user';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';
import { isAtLeast120, type PiefedFrame } from './piefed_platform';

export interface PiefedBanArguments {
  readonly communityId: number;
  readonly userId: number;
  readonly ban: boolean;
  /** Sent with a ban only. */
  readonly reason?: string;
}

/** The instance's trending communities: the five newest local ones. */
export async function getCommunities(frame: RequestFrame): Promise<BrindleCommunity[]> {
  const reply = await frame.call('getCommunities', HttpMethod.get, '/community/list', {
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
export async function banUserFromCommunity(
  frame: PiefedFrame,
  args: PiefedBanArguments,
): Promise<BrindleUser> {
  const reply = args.ban
    ? await frame.call('banUserFromCommunity', HttpMethod.post, '/community/moderate/ban', {
        user_id: args.userId,
        community_id: args.communityId,
        reason: args.reason,
      })
    : await frame.call('banUserFromCommunity', HttpMethod.put, '/community/moderate/unban', {
        user_id: args.userId,
        community_id: args.communityId,
      });
  const key = isAtLeast120(frame.serverVersion) ? 'banned_user' : 'bannedUser';
  return reply.build(key, BrindleUser.fromPiefedUser);
}
