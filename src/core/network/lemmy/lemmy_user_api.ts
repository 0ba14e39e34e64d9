// Lemmy: users, search, the inbox, and the moderation log.
import type { ModlogActionType } from '../../enums/modlog_action_type';
import { BrindlePrivateMessage } from '../../models/brindle_private_message';
import type { JsonObject } from '../../models/json_reader';
import {
  inboxQuery,
  type GetUserArguments,
  type InboxArguments,
  type SearchArguments,
  type UserDetail,
} from '../api_results';
import { getUserWith } from '../common_operations';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';
import { LEMMY_API } from './lemmy_platform';

/**
 * Adds two filters to the shared search arguments.
 */
export interface LemmySearchArguments extends SearchArguments {
  readonly communityId?: number;
  readonly creatorId?: number;
}

export interface ModlogArguments {
  readonly page: number;
  readonly modlogActionType?: ModlogActionType;
  readonly communityId?: number;
  /**
   * The person acted upon, sent as `other_person_id`; `moderatorId` is the one who acted, sent as
   * `mod_person_id`. Swapping them still compiles.
   */
  readonly userId?: number;
  readonly moderatorId?: number;
  readonly commentId?: number;
}

/**
 * Adds nothing to the shared operation, so a change made in `getUserWith` reaches this call too.
 */
export function getUser(frame: RequestFrame, args: GetUserArguments): Promise<UserDetail> {
  return getUserWith(frame, args);
}

/**
 * `type` is required, so its value is read directly; the sort and the listing type may be missing.
 * The results come back as raw JSON, and the caller has to build the models.
 */
export function search(frame: RequestFrame, args: LemmySearchArguments): Promise<JsonObject> {
  return frame.request(
    HttpMethod.get,
    `${LEMMY_API}/search`,
    {
      q: args.query,
      community_id: args.communityId,
      creator_id: args.creatorId,
      type_: args.type.value,
      sort: args.sort?.value,
      listing_type: args.listingType?.value,
      page: args.page,
      limit: args.limit,
    },
    { signal: args.signal },
  );
}

/**
 * Raw JSON as well, unlike the private messages below.
 */
export function getCommentMentions(frame: RequestFrame, args: InboxArguments): Promise<JsonObject> {
  return frame.request(HttpMethod.get, `${LEMMY_API}/user/mention`, inboxQuery(args));
}

/**
 * The limit comes before the page here. Both are numbers, so a call with the two swapped compiles
 * and asks for the wrong slice.
 */
export async function getPrivateMessages(
  frame: RequestFrame,
  limit: number,
  page: number,
  unreadOnly?: boolean,
): Promise<BrindlePrivateMessage[]> {
  const reply = await frame.call('getPrivateMessages', HttpMethod.get, '/private_message/list', {
    page,
    limit,
    unread_only: unreadOnly,
  });
  // Each entry of the list becomes a model, so callers do not see the wire form.
  return reply.modelList('private_messages', BrindlePrivateMessage.fromLemmyPrivateMessageView);
}

/**
 * Takes the id of the mention, not of the comment it points to. False marks it unread again.
 */
export async function markCommentMentionAsRead(
  frame: RequestFrame,
  mentionId: number,
  read: boolean,
): Promise<void> {
  await frame.request(HttpMethod.post, `${LEMMY_API}/user/mention/mark_as_read`, {
    person_mention_id: mentionId,
    read,
  });
}

export function getModlog(frame: RequestFrame, args: ModlogArguments): Promise<JsonObject> {
  // Only the page is always sent; the filters add up when several are given.
  return frame.request(HttpMethod.get, `${LEMMY_API}/modlog`, {
    page: args.page,
    type_: args.modlogActionType?.value,
    community_id: args.communityId,
    other_person_id: args.userId,
    mod_person_id: args.moderatorId,
    comment_id: args.commentId,
  });
}
