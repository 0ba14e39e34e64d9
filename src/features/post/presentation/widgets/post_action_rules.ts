// Which entries the post action sheet offers, by the account's permissions and the post's state.
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';

export type QuickAction = 'upvote' | 'downvote' | 'save' | 'read' | 'hide';
export type PostEntry =
  | 'reportPost'
  | 'editPost'
  | 'deletePost'
  | 'restorePost'
  | 'lockPost'
  | 'unlockPost'
  | 'removePost'
  | 'restorePostAsModerator'
  | 'pinPostToCommunity'
  | 'unpinPostFromCommunity';
export type CommunityEntry =
  | 'viewCommunity'
  | 'subscribeToCommunity'
  | 'unsubscribeFromCommunity'
  | 'blockCommunity'
  | 'unblockCommunity';

/**
 * Only the fields the rules read, so the sheet can pass its full account as it is.
 */
export interface SheetAccount {
  readonly anonymous: boolean;
  readonly username: string | null;
  readonly instance: string;
  readonly platform: ThreadiversePlatform | null;
}

export function quickActions(account: SheetAccount): QuickAction[] {
  if (account.anonymous) return [];
  const all: QuickAction[] = ['upvote', 'downvote', 'save', 'read', 'hide'];
  // Hiding is a Lemmy feature; an account without a platform is a Lemmy one.
  return account.platform === null || account.platform === ThreadiversePlatform.lemmy
    ? all
    : all.filter((action) => action !== 'hide');
}

/**
 * Name and instance must both match, since the same username can exist on several instances: `ann`
 * on one is not `ann` on another. A post without a creator is nobody's own.
 */
export function isOwnPost(account: SheetAccount, post: BrindlePost): boolean {
  return (
    !!post.creator &&
    account.username === post.creator.name &&
    account.instance === fetchInstanceNameFromUrl(post.creator.actorId)
  );
}

/**
 * Communities are matched by actor id; a post without a community matches no list.
 */
const sameCommunity = (list: readonly BrindleCommunity[], post: BrindlePost) =>
  !!post.community && list.some((c) => c.actorId === post.community?.actorId);

export function postEntries(
  account: SheetAccount,
  post: BrindlePost,
  moderated: readonly BrindleCommunity[],
): { author: PostEntry[]; moderator: PostEntry[] } {
  let author: PostEntry[] = [];
  if (!account.anonymous) {
    author = isOwnPost(account, post)
      ? ['editPost', post.deleted ? 'restorePost' : 'deletePost']
      : ['reportPost'];
  }
  // Independent of the author group, so both can be filled: one's own locked post in a moderated
  // community gives `editPost` and `deletePost`, then `unlockPost`, `removePost` and
  // `pinPostToCommunity`.
  const moderator: PostEntry[] = sameCommunity(moderated, post)
    ? [
        post.locked ? 'unlockPost' : 'lockPost',
        post.removed ? 'restorePostAsModerator' : 'removePost',
        post.featuredCommunity ? 'unpinPostFromCommunity' : 'pinPostToCommunity',
      ]
    : [];
  return { author, moderator };
}

export function communityEntries(
  account: SheetAccount,
  post: BrindlePost,
  lists: {
    readonly moderated: readonly BrindleCommunity[];
    readonly subscriptions: readonly BrindleCommunity[];
    readonly blocked: readonly BrindleCommunity[];
  },
): CommunityEntry[] {
  if (account.anonymous) return ['viewCommunity'];
  // The three checks below only add to this set, so their order doesn't matter and an entry stays
  // only if none of them drops it. Neither subscribed nor blocked leaves view, subscribe and
  // block; subscribed leaves view and unsubscribe; blocked leaves view and unblock; moderated, or
  // subscribed and blocked at once, leaves view alone.
  const dropped = new Set<CommunityEntry>();
  const drop = (...entries: CommunityEntry[]) => entries.forEach((entry) => dropped.add(entry));
  if (sameCommunity(lists.moderated, post))
    drop('subscribeToCommunity', 'unsubscribeFromCommunity', 'blockCommunity', 'unblockCommunity');
  if (sameCommunity(lists.subscriptions, post))
    drop('subscribeToCommunity', 'blockCommunity', 'unblockCommunity');
  else drop('unsubscribeFromCommunity');
  if (sameCommunity(lists.blocked, post))
    drop('blockCommunity', 'subscribeToCommunity', 'unsubscribeFromCommunity');
  else drop('unblockCommunity');
  const all: CommunityEntry[] = [
    'viewCommunity',
    'subscribeToCommunity',
    'unsubscribeFromCommunity',
    'blockCommunity',
    'unblockCommunity',
  ];
  // Filtering the full list keeps the display order fixed, whatever was dropped.
  return all.filter((entry) => !dropped.has(entry));
}
