// The frame's Lemmy side: its API prefix, its diagnostic line, its failure and its models.
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleSite } from '../../models/brindle_site';
import { BrindleUser } from '../../models/brindle_user';
import { LemmyApiException } from '../lemmy_api_exception';
import type { FramePlatform } from '../request_frame';

/**
 * The `/api/v3` prefix must be written out in paths handed to `frame.request`, as the site and
 * user calls do. Paths handed to `frame.call` leave it off: '/post/list' there goes out as
 * '/api/v3/post/list'.
 */
export const LEMMY_API = '/api/v3';

export const lemmyPlatform: FramePlatform = {
  label: 'Lemmy API',
  apiPath: LEMMY_API,
  clientName: 'LemmyApi',
  // The exception takes the status as text, so a 404 arrives in it as "404".
  failure: (body, status) => new LemmyApiException(body, String(status)),
  models: {
    postView: BrindlePost.fromLemmyPostView,
    commentView: BrindleComment.fromLemmyCommentView,
    communityView: BrindleCommunity.fromLemmyCommunityView,
    // The arrow passes on the JSON alone, whatever else a caller supplies.
    community: (json) => BrindleCommunity.fromLemmyCommunity(json),
    userView: BrindleUser.fromLemmyUserView,
    user: BrindleUser.fromLemmyUser,
    site: BrindleSite.fromLemmySite,
  },
};
