// The PieFed client: every endpoint the app uses on PieFed, built in layers by area. PieFed has
// no hidden posts, settings export, media list, federation list, private-message list, separate
// mentions, reports queue, moderation log or image deletion here; the repositories decide what
// a PieFed account gets instead.
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import {
  inboxQuery,
  type GetUserArguments,
  type InboxArguments,
  type SearchArguments,
  type UserDetail,
} from '../api_results';
import { HttpMethod } from '../http_method';
import { PiefedCommunityApi } from './piefed_community_api';
import { PIEFED_API } from './piefed_site_api';

export class PiefedApi extends PiefedCommunityApi {
  /** `include_content`: PieFed's flag for the person's posts and comments. */
  getUser(args: GetUserArguments): Promise<UserDetail> {
    return this._getUser(args, { include_content: true });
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
