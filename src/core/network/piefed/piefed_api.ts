// The PieFed client: every endpoint the app uses on PieFed, built in layers by area. PieFed has
// no hidden posts, settings export, media list, federation list, private-message list, separate
// mentions, reports queue, moderation log or image deletion here; the repositories decide what
// a PieFed account gets instead.
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSite } from '../../models/brindle_site';
import { BrindleUser } from '../../models/brindle_user';
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import {
  inboxQuery,
  withoutAbsent,
  type GetUserArguments,
  type InboxArguments,
  type SearchArguments,
  type UserDetail,
} from '../api_results';
import { HttpMethod } from '../http_method';
import { PiefedCommunityApi } from './piefed_community_api';
import { PIEFED_API, piefedReply } from './piefed_site_api';

export class PiefedApi extends PiefedCommunityApi {
  async getUser(args: GetUserArguments): Promise<UserDetail> {
    const reply = piefedReply(
      'getUser',
      await this._request(HttpMethod.get, `${PIEFED_API}/user`, {
        person_id: args.userId,
        username: args.username,
        sort: args.sort?.value,
        page: args.page,
        saved_only: args.savedOnly,
        include_content: true,
      }),
    );
    return withoutAbsent({
      user: reply.build('person_view', BrindleUser.fromPiefedUserView),
      site: reply.optBuild('site', BrindleSite.fromPiefedSite),
      posts: reply.modelList('posts', BrindlePost.fromPiefedPostView),
      comments: reply.modelList('comments', (json) => BrindleComment.fromPiefedCommentView(json)),
      moderates: reply
        .objects('moderates')
        .map((entry) => entry.build('community', (c) => BrindleCommunity.fromPiefedCommunity(c))),
    });
  }

  search(args: SearchArguments): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${PIEFED_API}/search`, {
      q: args.query,
      type_: args.type.value,
      sort: args.sort?.value,
      listing_type: args.listingType?.value,
      page: args.page,
      limit: args.limit,
    });
  }

  /** Mentions come under "replies" too. */
  getCommentMentions(args: InboxArguments): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${PIEFED_API}/user/mentions`, inboxQuery(args));
  }

  /** Stores the image at `path`; its full address. */
  uploadImage(path: string): Promise<string> {
    return this._upload('/api/alpha/upload/image', 'file', 200, path, (json) => {
      const url = isJsonObject(json) ? json.url : undefined;
      if (typeof url !== 'string') throw new TypeError('The upload reply has no text "url"');
      return url;
    });
  }
}
