import type { PostAction } from '../../core/enums/post_action';
import type { BrindlePost } from '../../core/models/brindle_post';

/** What a community entry of an action sheet did. */
export type CommunityAction = 'block' | 'follow';

/** What the user page of an action sheet did. */
export type UserAction = 'setUserLabel' | 'block' | 'addModerator' | 'banFromCommunity';

/** One report of the post action sheet to its opener: one action, and the post as it now is. */
export interface PostSheetReport {
  readonly postAction?: PostAction;
  readonly userAction?: UserAction;
  readonly communityAction?: CommunityAction;
  readonly post?: BrindlePost;
}
