// The sample comment of the comment-appearance previews: built locally, never sent anywhere.
import { BrindleComment } from '../../../core/models/brindle_comment';
import { BrindleUser } from '../../../core/models/brindle_user';
import type { CommentExampleArguments } from '../domain/comment_repository';

const exampleOrigin = 'https://example.com';

/**
 * Left-out counts become 0, flags false and the date now. The defaults use ??, so a score of 0 or
 * a negative one passed in is kept. The ids in the addresses come from the arguments: comment 9 by
 * marlow gets a path ending in /comment/9, and its creator one ending in /user/marlow.
 */
export function createExampleComment(args: CommentExampleArguments): BrindleComment {
  const creator = new BrindleUser({
    id: 1,
    name: args.personName,
    avatar: args.personAvatar,
    banned: false,
    published: new Date(),
    actorId: `${exampleOrigin}/user/${args.personName}`,
    local: false,
    deleted: false,
    botAccount: args.isBotAccount ?? false,
    instanceId: 1,
  });
  // The path is taken as given and not checked against commentId, so the caller must keep the two
  // in step, as in id 9 with path 0.9.
  return new BrindleComment({
    id: args.commentId,
    creatorId: args.creatorId,
    postId: 1,
    content: args.content,
    removed: false,
    published: args.commentPublished ?? new Date(),
    deleted: false,
    apId: `${exampleOrigin}/comment/${args.commentId}`,
    local: false,
    path: args.path,
    distinguished: false,
    languageId: 0,
    creator,
    score: args.commentScore ?? 0,
    upvotes: args.commentUpvotes ?? 0,
    downvotes: args.commentDownvotes ?? 0,
    childCount: args.commentChildCount ?? 0,
    creatorBannedFromCommunity: false,
    bannedFromCommunity: false,
    creatorIsModerator: false,
    creatorIsAdmin: args.isPersonAdmin ?? false,
    saved: false,
  });
}
