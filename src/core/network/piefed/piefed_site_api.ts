// PieFed: site, account and settings.
import { BrindleSiteResponse } from '../../models/brindle_site_response';
import { HttpMethod } from '../http_method';
import type { Cancellable } from '../api_results';
import type { RequestFrame } from '../request_frame';
import { PIEFED_API } from './piefed_platform';

/**
 * A setting left undefined drops out of the JSON body, while false and an empty bio are sent as
 * values.
 */
export interface PiefedUserSettings {
  readonly bio?: string;
  readonly showNsfw?: boolean;
  readonly showReadPosts?: boolean;
}

export async function site(
  frame: RequestFrame,
  { signal }: Cancellable = {},
): Promise<BrindleSiteResponse> {
  // The reply goes to the model whole, with no key picked out first.
  return BrindleSiteResponse.fromPiefedSiteResponse(
    await frame.request(HttpMethod.get, `${PIEFED_API}/site`, {}, { signal }),
  );
}

export async function login(
  frame: RequestFrame,
  username: string,
  password: string,
): Promise<string | undefined> {
  // The password appears twice, in the body for the server and among the secrets for the frame;
  // both must be the same value.
  const reply = await frame.call(
    'login',
    HttpMethod.post,
    '/user/login',
    { username, password },
    { secrets: [password] },
  );
  // A reply without a token gives undefined instead of an error, so the caller has to check before
  // using it.
  return reply.optString('jwt');
}

export async function saveUserSettings(
  frame: RequestFrame,
  settings: PiefedUserSettings,
): Promise<void> {
  await frame.request(HttpMethod.put, `${PIEFED_API}/user/save_user_settings`, {
    bio: settings.bio,
    show_nsfw: settings.showNsfw,
    show_read_posts: settings.showReadPosts,
  });
}
