// PieFed: users, search and the inbox's mentions.
import { MetaSearchType } from '../../enums/meta_search_type';
import type { JsonObject } from '../../models/json_reader';
import { BrindlePrivateMessage } from '../../models/brindle_private_message';
import {
  inboxQuery,
  type GetUserArguments,
  type InboxArguments,
  type SearchArguments,
  type UserDetail,
  type Cancellable,
} from '../api_results';
import { getUserWith } from '../common_operations';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';
import { PIEFED_API } from './piefed_platform';

/** `include_content`: PieFed's flag for the person's posts and comments. */
export function getUser(frame: RequestFrame, args: GetUserArguments): Promise<UserDetail> {
  return getUserWith(frame, args, { include_content: true });
}

export interface PiefedSearchArguments extends SearchArguments {
  readonly communityId?: number;
}

/** PieFed searches one kind at a time; an "all" request searches posts. It has no creator filter. */
export function search(frame: RequestFrame, args: PiefedSearchArguments): Promise<JsonObject> {
  const type = args.type === MetaSearchType.all ? MetaSearchType.posts : args.type;
  return frame.request(
    HttpMethod.get,
    `${PIEFED_API}/search`,
    {
      q: args.query,
      type_: type.value,
      sort: args.sort?.value,
      listing_type: args.listingType?.value,
      community_id: args.communityId,
      page: args.page,
      limit: args.limit,
    },
    { signal: args.signal },
  );
}

/** Mentions come under "replies" too. */
export function getCommentMentions(frame: RequestFrame, args: InboxArguments): Promise<JsonObject> {
  return frame.request(HttpMethod.get, `${PIEFED_API}/user/mentions`, inboxQuery(args), {
    signal: args.signal,
  });
}

/** The person's private messages, a page at a time. */
export async function getPrivateMessages(
  frame: RequestFrame,
  limit: number,
  page: number,
  unreadOnly?: boolean,
  { signal }: Cancellable = {},
): Promise<BrindlePrivateMessage[]> {
  const reply = await frame.request(
    HttpMethod.get,
    `${PIEFED_API}/private_message/list`,
    { page, limit, unread_only: unreadOnly },
    { signal },
  );
  const list = reply.private_messages;
  if (!Array.isArray(list)) throw new Error('PieFed sent no private_messages list');
  return list.map((item) => BrindlePrivateMessage.fromPiefedPrivateMessageView(item));
}
