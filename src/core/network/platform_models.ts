// How one platform's reply records become the app's models, for the operations both servers
// take alike.
import type { BrindleComment } from '../models/brindle_comment';
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindlePost } from '../models/brindle_post';
import type { BrindleSite } from '../models/brindle_site';
import type { BrindleUser } from '../models/brindle_user';

export interface PlatformModels {
  readonly postView: (json: unknown) => BrindlePost;
  readonly commentView: (json: unknown) => BrindleComment;
  readonly communityView: (json: unknown) => BrindleCommunity;
  /** A bare community record, as a person's moderated communities give them. */
  readonly community: (json: unknown) => BrindleCommunity;
  readonly userView: (json: unknown) => BrindleUser;
  /** A bare person record, as moderator lists give them. */
  readonly user: (json: unknown) => BrindleUser;
  readonly site: (json: unknown) => BrindleSite;
}
