// PieFed: site, account and settings. Also the frame's PieFed side: a plain failure with the body,
// and its models.
import semver, { type SemVer } from 'semver';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSite } from '../../models/brindle_site';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import { BrindleUser } from '../../models/brindle_user';
import { JsonReader, type JsonObject } from '../../models/json_reader';
import type { ApiAccount, ApiClientOptions } from '../api_client';
import { HttpMethod } from '../http_method';
import { PlatformApi, type PlatformModels } from '../platform_api';

export const PIEFED_API = '/api/alpha';

export function piefedReply(operation: string, json: JsonObject): JsonReader {
  return JsonReader.of(`PiefedApi.${operation}`, json);
}

export interface PiefedUserSettings {
  readonly bio?: string;
  readonly showNsfw?: boolean;
  readonly showReadPosts?: boolean;
}

const piefedModels: PlatformModels = {
  postView: BrindlePost.fromPiefedPostView,
  // Wrapped: the builder takes a second, optional argument of its own.
  commentView: (json) => BrindleComment.fromPiefedCommentView(json),
  communityView: BrindleCommunity.fromPiefedCommunityView,
  community: (json) => BrindleCommunity.fromPiefedCommunity(json),
  userView: BrindleUser.fromPiefedUserView,
  user: BrindleUser.fromPiefedUser,
  site: BrindleSite.fromPiefedSite,
};

export class PiefedSiteApi extends PlatformApi {
  protected readonly _label = 'PieFed API';
  protected readonly _apiPath = PIEFED_API;
  protected readonly _models = piefedModels;

  /**
   * @param serverVersion the server's version as cached when the client is built; absent when
   *   none was cached. A version cached later reaches only clients built later.
   */
  constructor(
    account: ApiAccount,
    readonly serverVersion?: SemVer | string,
    options?: ApiClientOptions,
  ) {
    super(account, options);
  }

  protected _failure(body: string): Error {
    return new Error(body);
  }

  protected _reply(operation: string, json: JsonObject): JsonReader {
    return piefedReply(operation, json);
  }

  async site(): Promise<BrindleSiteResponse> {
    return BrindleSiteResponse.fromPiefedSiteResponse(
      await this._request(HttpMethod.get, `${PIEFED_API}/site`),
    );
  }

  async login(username: string, password: string): Promise<string | undefined> {
    const reply = await this._call('login', HttpMethod.post, '/user/login', {
      username,
      password,
    });
    return reply.optString('jwt');
  }

  async saveUserSettings(settings: PiefedUserSettings): Promise<void> {
    await this._request(HttpMethod.put, `${PIEFED_API}/user/save_user_settings`, {
      bio: settings.bio,
      show_nsfw: settings.showNsfw,
      show_read_posts: settings.showReadPosts,
    });
  }

  /** Servers from 1.2.0 on, by major, minor and patch alone; an unknown version counts as older. */
  protected get _isAtLeast120(): boolean {
    const version =
      typeof this.serverVersion === 'string'
        ? (semver.parse(this.serverVersion) ?? semver.coerce(this.serverVersion))
        : this.serverVersion;
    if (!version) return false;
    const { major, minor, patch } = version;
    return semver.gte(`${major}.${minor}.${patch}`, '1.2.0');
  }
}
