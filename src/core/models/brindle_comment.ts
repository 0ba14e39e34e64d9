import type { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleCommunity } from './brindle_community';
import { BrindlePost } from './brindle_post';
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { readSubscription } from './read_subscription';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleCommentFields {
  readonly id: number;
  readonly creatorId: number;
  /** The inbox record (reply or mention) the comment came through; set by the inbox only. */
  readonly replyMentionId?: number;
  readonly postId: number;
  readonly content: string;
  readonly removed: boolean;
  readonly published: Date;
  readonly updated?: Date;
  readonly deleted: boolean;
  readonly apId: string;
  readonly local: boolean;
  /** "0", then the ancestors' ids from the top, then the comment's own id, joined by ".". */
  readonly path: string;
  readonly distinguished: boolean;
  readonly languageId: number;
  /** Set by the inbox only. */
  readonly recipient?: BrindleUser;
  readonly creator?: BrindleUser;
  readonly post?: BrindlePost;
  /** Never carries a subscription; the comment's own `subscribed` does. */
  readonly community?: BrindleCommunity;
  readonly score?: number;
  readonly upvotes?: number;
  readonly downvotes?: number;
  readonly childCount?: number;
  readonly creatorBannedFromCommunity?: boolean;
  readonly bannedFromCommunity?: boolean;
  readonly creatorIsModerator?: boolean;
  readonly creatorIsAdmin?: boolean;
  readonly subscribed?: SubscriptionStatus;
  readonly saved?: boolean;
  readonly creatorBlocked?: boolean;
  readonly myVote?: number;
  /** Whether the inbox record was read; set by the inbox only. */
  readonly read?: boolean;
}

const fieldOrder: FieldOrder<BrindleCommentFields> = {
  id: true,
  creatorId: true,
  replyMentionId: true,
  postId: true,
  content: true,
  removed: true,
  published: true,
  updated: true,
  deleted: true,
  apId: true,
  local: true,
  path: true,
  distinguished: true,
  languageId: true,
  recipient: true,
  creator: true,
  post: true,
  community: true,
  score: true,
  upvotes: true,
  downvotes: true,
  childCount: true,
  creatorBannedFromCommunity: true,
  bannedFromCommunity: true,
  creatorIsModerator: true,
  creatorIsAdmin: true,
  subscribed: true,
  saved: true,
  creatorBlocked: true,
  myVote: true,
  read: true,
};

const MODEL = 'BrindleComment';

export interface PiefedCommentContext {
  /** Used as given in place of the view's own "post", so a page of comments shares one value. */
  readonly post?: BrindlePost;
  /** Used as given in place of the view's own "community". */
  readonly community?: BrindleCommunity;
}

/** A comment from either server. */
export class BrindleComment extends valueClass(fieldOrder, { equality: 'fields' }) {
  static fromLemmyCommentView(json: unknown): BrindleComment {
    const view = JsonReader.of(MODEL, json);
    const comment = view.object('comment');
    const counts = view.object('counts');
    return new BrindleComment({
      ...readComment(comment, lemmyCommentKeys),
      creator: view.build('creator', BrindleUser.fromLemmyUser),
      post: view.build('post', BrindlePost.fromLemmyPost),
      community: view.build('community', (c) => BrindleCommunity.fromLemmyCommunity(c)),
      ...readCounts(counts),
      ...readViewFlags(view),
    });
  }

  static fromPiefedCommentView(
    json: unknown,
    { post, community }: PiefedCommentContext = {},
  ): BrindleComment {
    const view = JsonReader.of(MODEL, json);
    const comment = view.object('comment');
    const counts = view.object('counts');
    return new BrindleComment({
      ...readComment(comment, piefedCommentKeys),
      creator: view.build('creator', BrindleUser.fromPiefedUser),
      post: post ?? view.build('post', BrindlePost.fromPiefedPost),
      community:
        community ?? view.build('community', (c) => BrindleCommunity.fromPiefedCommunity(c)),
      ...readCounts(counts),
      ...readViewFlags(view),
    });
  }

  /** A bare comment, as nested in reports and moderation-log entries. */
  static fromLemmyComment(json: unknown): BrindleComment {
    return new BrindleComment(readComment(JsonReader.of(MODEL, json), lemmyCommentKeys));
  }
}

// Where the two servers' comment objects differ.
interface CommentKeys {
  readonly creatorId: string;
  readonly content: string;
  readonly distinguished: (comment: JsonReader) => boolean;
}

const lemmyCommentKeys: CommentKeys = {
  creatorId: 'creator_id',
  content: 'content',
  distinguished: (comment) => comment.bool('distinguished'),
};

const piefedCommentKeys: CommentKeys = {
  creatorId: 'user_id',
  content: 'body',
  // PieFed leaves the flag out for comments that were never distinguished.
  distinguished: (comment) => comment.optBool('distinguished') ?? false,
};

function readComment(comment: JsonReader, keys: CommentKeys): BrindleCommentFields {
  return {
    id: comment.int('id'),
    creatorId: comment.int(keys.creatorId),
    postId: comment.int('post_id'),
    content: comment.string(keys.content),
    removed: comment.bool('removed'),
    published: comment.dateTime('published'),
    updated: comment.optDateTime('updated'),
    deleted: comment.bool('deleted'),
    apId: comment.string('ap_id'),
    local: comment.bool('local'),
    path: comment.string('path'),
    distinguished: keys.distinguished(comment),
    languageId: comment.int('language_id'),
  };
}

function readCounts(counts: JsonReader) {
  return {
    score: counts.optInt('score'),
    upvotes: counts.optInt('upvotes'),
    downvotes: counts.optInt('downvotes'),
    childCount: counts.optInt('child_count'),
  };
}

function readViewFlags(view: JsonReader) {
  return {
    creatorBannedFromCommunity: view.optBool('creator_banned_from_community'),
    bannedFromCommunity: view.optBool('banned_from_community'),
    creatorIsModerator: view.optBool('creator_is_moderator'),
    creatorIsAdmin: view.optBool('creator_is_admin'),
    subscribed: readSubscription(view),
    saved: view.optBool('saved'),
    creatorBlocked: view.optBool('creator_blocked'),
    myVote: view.optInt('my_vote'),
  };
}
