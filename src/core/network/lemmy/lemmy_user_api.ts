// Lemmy: users, search and resolution, the inbox, and the moderation log.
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
import { HttpMethod } from '../http_method';
import { LemmyCommunityApi } from './lemmy_community_api';
import { LEMMY_API } from './lemmy_site_api';

export interface LemmySearchArguments extends SearchArguments {
  readonly communityId?: number;
  readonly creatorId?: number;
}

export interface ModlogArguments {
  readonly page: number;
  readonly modlogActionType?: ModlogActionType;
  readonly communityId?: number;
  readonly userId?: number;
  readonly moderatorId?: number;
  readonly commentId?: number;
}

export class LemmyUserApi extends LemmyCommunityApi {
  getUser(args: GetUserArguments): Promise<UserDetail> {
    return this._getUser(args);
  }

  search(args: LemmySearchArguments): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${LEMMY_API}/search`, {
      q: args.query,
      community_id: args.communityId,
      creator_id: args.creatorId,
      type_: args.type.value,
      sort: args.sort?.value,
      listing_type: args.listingType?.value,
      page: args.page,
      limit: args.limit,
    });
  }

  getCommentMentions(args: InboxArguments): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${LEMMY_API}/user/mention`, inboxQuery(args));
  }

  async getPrivateMessages(
    limit: number,
    page: number,
    unreadOnly?: boolean,
  ): Promise<BrindlePrivateMessage[]> {
    const reply = await this._call('getPrivateMessages', HttpMethod.get, '/private_message/list', {
      page,
      limit,
      unread_only: unreadOnly,
    });
    return reply.modelList('private_messages', BrindlePrivateMessage.fromLemmyPrivateMessageView);
  }

  async markCommentMentionAsRead(mentionId: number, read: boolean): Promise<void> {
    await this._request(HttpMethod.post, `${LEMMY_API}/user/mention/mark_as_read`, {
      person_mention_id: mentionId,
      read,
    });
  }

  getModlog(args: ModlogArguments): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${LEMMY_API}/modlog`, {
      page: args.page,
      type_: args.modlogActionType?.value,
      community_id: args.communityId,
      other_person_id: args.userId,
      mod_person_id: args.moderatorId,
      comment_id: args.commentId,
    });
  }
}
