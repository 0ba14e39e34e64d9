// What each post action changes in a post, field by field. An action owns its fields while it is
// pending: the server's answer and the undoing of a refused action touch those fields only, and
// only while they still hold what the action put there, so actions on other fields of the same
// post, and newer copies of the post from elsewhere, are never overwritten.
import { PostAction } from '../../core/enums/post_action';
import type { BrindlePost, BrindlePostFields } from '../../core/models/brindle_post';
import { optimisticallyVotePost } from '../utils/post/optimistic_vote';

export type PostField = keyof BrindlePostFields;

export interface PostChange {
  /** The fields the action writes; actions that share them are carried out one after another. */
  readonly fields: readonly PostField[];
  /** The name of those fields, shared by the actions that write them. */
  readonly group: string;
  /** Whether `value` is what this action takes. */
  accepts(value: unknown): boolean;
  /** The post as it is once the server has done what was asked. */
  apply(post: BrindlePost, value: number | boolean): BrindlePost;
}

function flag(field: PostField): PostChange {
  return {
    fields: [field],
    group: field,
    accepts: (value) => typeof value === 'boolean',
    apply: (post, value) => post.copyWith({ [field]: value }),
  };
}

const voteChange: PostChange = {
  fields: ['myVote', 'score', 'upvotes', 'downvotes'],
  group: 'vote',
  accepts: (value) => value === 1 || value === 0 || value === -1,
  apply: (post, value) => optimisticallyVotePost(post, value as number),
};

const readChange = flag('read');

const changes = new Map<PostAction, PostChange>([
  [PostAction.vote, voteChange],
  [PostAction.save, flag('saved')],
  [PostAction.read, readChange],
  [PostAction.multiRead, readChange],
  [PostAction.hide, flag('hidden')],
  [PostAction.delete, flag('deleted')],
  [PostAction.lock, flag('locked')],
  [PostAction.pinCommunity, flag('featuredCommunity')],
  [PostAction.remove, flag('removed')],
]);

/** The change of `action`; none for a report, which changes nothing in the post. */
export function postChangeOf(action: PostAction): PostChange | undefined {
  return changes.get(action);
}

/** Whether `post` still holds in `fields` what `expected` holds. */
export function holdsFields(
  post: BrindlePost,
  expected: BrindlePost,
  fields: readonly PostField[],
): boolean {
  return fields.every((field) => Object.is(post[field], expected[field]));
}

/** `post` with `fields` taken from `source`; `post` itself when they already agree. */
export function withFieldsOf(
  post: BrindlePost,
  source: BrindlePost,
  fields: readonly PostField[],
): BrindlePost {
  if (holdsFields(post, source, fields)) return post;
  return post.copyWith(Object.fromEntries(fields.map((field) => [field, source[field]])));
}
