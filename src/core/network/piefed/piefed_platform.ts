// The frame's PieFed side: a plain failure with the body, its models, and the server version
// some replies depend on.
import type { SemVer } from 'semver';
import coerce from 'semver/functions/coerce.js';
import gte from 'semver/functions/gte.js';
import parse from 'semver/functions/parse.js';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSite } from '../../models/brindle_site';
import { BrindleUser } from '../../models/brindle_user';
import type { FramePlatform, RequestFrame } from '../request_frame';

export const PIEFED_API = '/api/alpha';

export const piefedPlatform: FramePlatform = {
  label: 'PieFed API',
  apiPath: PIEFED_API,
  clientName: 'PiefedApi',
  // The status rides along so a person is told of an unavailable server, not shown its page.
  failure: (body, status) => Object.assign(new Error(body), { statusCode: String(status) }),
  models: {
    postView: BrindlePost.fromPiefedPostView,
    // Wrapped: the builder takes a second, optional argument of its own.
    commentView: (json) => BrindleComment.fromPiefedCommentView(json),
    communityView: BrindleCommunity.fromPiefedCommunityView,
    community: (json) => BrindleCommunity.fromPiefedCommunity(json),
    userView: BrindleUser.fromPiefedUserView,
    user: BrindleUser.fromPiefedUser,
    site: BrindleSite.fromPiefedSite,
  },
};

/** The frame of a PieFed client, with the server's version as cached when it was built. */
export type PiefedFrame = RequestFrame & { readonly serverVersion?: SemVer | string };

/** Servers from 1.2.0 on, by major, minor and patch alone; an unknown version counts as older. */
export function isAtLeast120(serverVersion: SemVer | string | undefined): boolean {
  const version =
    typeof serverVersion === 'string'
      ? (parse(serverVersion) ?? coerce(serverVersion))
      : serverVersion;
  if (!version) return false;
  const { major, minor, patch } = version;
  return gte(`${major}.${minor}.${patch}`, '1.2.0');
}
