// PieFed: site, account and settings. Also the frame's PieFed side: a plain failure with the body.
import semver, { type SemVer } from 'semver';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import { JsonReader, type JsonObject } from '../../models/json_reader';
import { ApiClient, type ApiAccount, type ApiClientOptions } from '../api_client';
import { HttpMethod } from '../http_method';

export const PIEFED_API = '/api/alpha';

export function piefedReply(operation: string, json: JsonObject): JsonReader {
  return JsonReader.of(`PiefedApi.${operation}`, json);
}

export interface PiefedUserSettings {
  readonly bio?: string;
  readonly showNsfw?: boolean;
  readonly showReadPosts?: boolean;
}

export class PiefedSiteApi extends ApiClient {
  protected readonly _label = 'PieFed API';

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

  async site(): Promise<BrindleSiteResponse> {
    return BrindleSiteResponse.fromPiefedSiteResponse(
      await this._request(HttpMethod.get, `${PIEFED_API}/site`),
    );
  }

  async login(username: string, password: string): Promise<string | undefined> {
    const reply = await this._request(HttpMethod.post, `${PIEFED_API}/user/login`, {
      username,
      password,
    });
    return piefedReply('login', reply).optString('jwt');
  }

  async saveUserSettings(settings: PiefedUserSettings): Promise<void> {
    await this._request(HttpMethod.put, `${PIEFED_API}/user/save_user_settings`, {
      bio: settings.bio,
      show_nsfw: settings.showNsfw,
      show_read_posts: settings.showReadPosts,
    });
  }

  async blockInstance(instanceId: number, block: boolean): Promise<boolean> {
    const reply = await this._request(HttpMethod.post, `${PIEFED_API}/site/block`, {
      instance_id: instanceId,
      block,
    });
    return piefedReply('blockInstance', reply).bool('blocked');
  }

  unreadCount(): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${PIEFED_API}/user/unread_count`);
  }

  async markAllNotificationsAsRead(): Promise<void> {
    await this._request(HttpMethod.post, `${PIEFED_API}/user/mark_all_as_read`);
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
