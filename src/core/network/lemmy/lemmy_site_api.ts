// Lemmy: site, account and settings.
import type { FeedListType } from '../../enums/feed_list_type';
import type { PostSortType } from '../../enums/post_sort_type';
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import type { JsonObject } from '../../models/json_reader';
import { HttpMethod } from '../http_method';
import type { Cancellable } from '../api_results';
import type { RequestFrame } from '../request_frame';
import { LEMMY_API } from './lemmy_platform';
import { settingsBackup } from './lemmy_settings_backup';

/**
 * Each field is optional, and one left undefined is not written into the JSON body. An empty
 * string or false is a value and is sent.
 */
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

/**
 * The default argument lets callers leave out the options altogether.
 */
export async function site(
  frame: RequestFrame,
  { signal }: Cancellable = {},
): Promise<BrindleSiteResponse> {
  // The model is built from the whole reply, not from one field of it, so this uses
  // `frame.request` and spells out the prefix.
  return BrindleSiteResponse.fromLemmySiteResponse(
    await frame.request(HttpMethod.get, `${LEMMY_API}/site`, {}, { signal }),
  );
}

/** The bearer token, or none when the server gives none (e.g. a registration awaiting approval). */
export async function login(
  frame: RequestFrame,
  username: string,
  password: string,
  totp?: string,
): Promise<string | undefined> {
  // The name may also be an email address. The password and the one-time code are listed in
  // `secrets` as well as in the body; a further sensitive field would need both places.
  const reply = await frame.call(
    'login',
    HttpMethod.post,
    '/user/login',
    { username_or_email: username, password, totp_2fa_token: totp },
    { secrets: [password, totp] },
  );
  // The token is only returned. Nothing here puts it on the frame, so the caller must keep it.
  return reply.optString('jwt');
}

export async function saveUserSettings(
  frame: RequestFrame,
  settings: LemmyUserSettings,
): Promise<void> {
  // The reply is not looked at: the promise resolving is the sign of success.
  await frame.request(HttpMethod.put, `${LEMMY_API}/user/save_user_settings`, {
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

/**
 * Sends the backup document in `data` (the text of an earlier export) as the body, which is how
 * Lemmy takes it. Text that is no such document is refused unsent.
 */
export async function importSettings(frame: RequestFrame, data: string): Promise<boolean> {
  // The text is parsed before the call is made, so a bad document rejects with
  // `NotASettingsBackupError`. For instance '{"bio":"x"}' is sent, while '{}' is refused. The
  // document goes out whole, with any unknown keys still in it.
  const reply = await frame.call(
    'importSettings',
    HttpMethod.post,
    '/user/import_settings',
    settingsBackup(data),
  );
  return reply.bool('success');
}

/**
 * Gives a parsed object, while `importSettings` takes text, so it must be turned into JSON text
 * before it can be imported again.
 */
export function exportSettings(frame: RequestFrame): Promise<JsonObject> {
  return frame.request(HttpMethod.get, `${LEMMY_API}/user/export_settings`);
}

/** The account's uploaded images, one page. */
export function media(frame: RequestFrame, page: number): Promise<JsonObject> {
  // Each entry carries the stored name and the delete token that `deleteImage` needs.
  return frame.request(HttpMethod.get, `${LEMMY_API}/account/list_media`, { page });
}

/**
 * Handed on as raw JSON, with no model built.
 */
export function federated(frame: RequestFrame): Promise<JsonObject> {
  return frame.request(HttpMethod.get, `${LEMMY_API}/federated_instances`);
}
