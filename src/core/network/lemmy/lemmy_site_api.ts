// Lemmy: site, account and settings. Also the frame's Lemmy side: its failure, its line and
// its models.
import type { FeedListType } from '../../enums/feed_list_type';
import type { PostSortType } from '../../enums/post_sort_type';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSite } from '../../models/brindle_site';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import { BrindleUser } from '../../models/brindle_user';
import { JsonReader, type JsonObject } from '../../models/json_reader';
import { HttpMethod } from '../http_method';
import { LemmyApiException } from '../lemmy_api_exception';
import { PlatformApi, type PlatformModels } from '../platform_api';

export interface LemmyUserSettings {
  readonly bio?: string;
  readonly email?: string;
  readonly matrixUserId?: string;
  readonly displayName?: string;
  readonly defaultFeedListType?: FeedListType;
  readonly defaultPostSortType?: PostSortType;
  readonly showNsfw?: boolean;
  readonly showReadPosts?: boolean;
  readonly showScores?: boolean;
  readonly botAccount?: boolean;
  readonly showBotAccounts?: boolean;
  readonly discussionLanguages?: readonly number[];
}

export const LEMMY_API = '/api/v3';

/** Reads a reply on behalf of one operation, so a broken reply names it. */
export function lemmyReply(operation: string, json: JsonObject): JsonReader {
  return JsonReader.of(`LemmyApi.${operation}`, json);
}

const lemmyModels: PlatformModels = {
  postView: BrindlePost.fromLemmyPostView,
  commentView: BrindleComment.fromLemmyCommentView,
  communityView: BrindleCommunity.fromLemmyCommunityView,
  community: (json) => BrindleCommunity.fromLemmyCommunity(json),
  userView: BrindleUser.fromLemmyUserView,
  user: BrindleUser.fromLemmyUser,
  site: BrindleSite.fromLemmySite,
};

export class LemmySiteApi extends PlatformApi {
  protected readonly _label = 'Lemmy API';
  protected readonly _apiPath = LEMMY_API;
  protected readonly _models = lemmyModels;

  protected _reply(operation: string, json: JsonObject): JsonReader {
    return lemmyReply(operation, json);
  }

  protected _failure(body: string, status: number): Error {
    return new LemmyApiException(body, String(status));
  }

  async site(): Promise<BrindleSiteResponse> {
    return BrindleSiteResponse.fromLemmySiteResponse(
      await this._request(HttpMethod.get, `${LEMMY_API}/site`),
    );
  }

  /** The bearer token, or none when the server gives none (e.g. a registration awaiting approval). */
  async login(username: string, password: string, totp?: string): Promise<string | undefined> {
    const reply = await this._call('login', HttpMethod.post, '/user/login', {
      username_or_email: username,
      password,
      totp_2fa_token: totp,
    });
    return reply.optString('jwt');
  }

  async saveUserSettings(settings: LemmyUserSettings): Promise<void> {
    await this._request(HttpMethod.put, `${LEMMY_API}/user/save_user_settings`, {
      bio: settings.bio,
      email: settings.email,
      matrix_user_id: settings.matrixUserId,
      display_name: settings.displayName,
      default_listing_type: settings.defaultFeedListType?.value,
      default_sort_type: settings.defaultPostSortType?.value,
      show_nsfw: settings.showNsfw,
      show_read_posts: settings.showReadPosts,
      show_scores: settings.showScores,
      bot_account: settings.botAccount,
      show_bot_accounts: settings.showBotAccounts,
      discussion_languages: settings.discussionLanguages,
    });
  }

  async importSettings(data: string): Promise<boolean> {
    const reply = await this._call('importSettings', HttpMethod.post, '/user/import_settings', {
      data,
    });
    return reply.bool('success');
  }

  exportSettings(): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${LEMMY_API}/user/export_settings`);
  }

  /** The account's uploaded images, one page. */
  media(page: number): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${LEMMY_API}/account/list_media`, { page });
  }

  federated(): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${LEMMY_API}/federated_instances`);
  }
}
