/*
 * Turns a Lemmy comment-report view into one flat value: the report's own fields come from
 * "comment_report", the counters from "counts", and the people, post, community and account
 * relation from the view itself. The id, reason and resolved state are required, while the other
 * fields may be undefined. Nested objects are handed to their own models' builders.
 */
import { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleComment } from './brindle_comment';
import { BrindleCommunity } from './brindle_community';
import { BrindlePost } from './brindle_post';
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleCommentReportFields {
  /**
   * The report's own id, not that of the reported comment.
   */
  readonly id: number;
  readonly reason: string;
  readonly resolved: boolean;
  /**
   * Built as a bare comment, so its own counters, vote, saved state and subscription are unset;
   * take those from the report.
   */
  readonly comment?: BrindleComment;
  readonly post?: BrindlePost;
  readonly community?: BrindleCommunity;
  /** The person who filed the report. */
  readonly creator?: BrindleUser;
  /** The comment's author. */
  readonly commentCreator?: BrindleUser;
  readonly creatorBannedFromCommunity?: boolean;
  readonly creatorIsModerator?: boolean;
  readonly creatorIsAdmin?: boolean;
  readonly creatorBlocked?: boolean;
  readonly subscribed?: SubscriptionStatus;
  readonly saved?: boolean;
  readonly myVote?: number;
  readonly score?: number;
  readonly upvotes?: number;
  readonly downvotes?: number;
  readonly childCount?: number;
}

const fieldOrder: FieldOrder<BrindleCommentReportFields> = {
  id: true,
  reason: true,
  resolved: true,
  comment: true,
  post: true,
  community: true,
  creator: true,
  commentCreator: true,
  creatorBannedFromCommunity: true,
  creatorIsModerator: true,
  creatorIsAdmin: true,
  creatorBlocked: true,
  subscribed: true,
  saved: true,
  myVote: true,
  score: true,
  upvotes: true,
  downvotes: true,
  childCount: true,
};

const MODEL = 'BrindleCommentReport';

/** A report filed against a comment (Lemmy only). */
export class BrindleCommentReport extends valueClass(fieldOrder, { equality: 'identity' }) {
  /**
   * Nested parts go through `optBuild`, so a view without a post or community still gives a
   * report. The community builder is wrapped in an arrow function because it has a second,
   * optional parameter, and only the JSON should reach it.
   */
  static fromLemmyCommentReportView(json: unknown): BrindleCommentReport {
    const view = JsonReader.of(MODEL, json);
    const report = view.object('comment_report');
    const counts = view.object('counts');
    // Read as plain text and not through `readSubscription`, which throws on an unknown state.
    const subscribed = view.optString('subscribed');
    return new BrindleCommentReport({
      id: report.int('id'),
      reason: report.string('reason'),
      resolved: report.bool('resolved'),
      comment: view.optBuild('comment', BrindleComment.fromLemmyComment),
      post: view.optBuild('post', BrindlePost.fromLemmyPost),
      community: view.optBuild('community', (c) => BrindleCommunity.fromLemmyCommunity(c)),
      creator: view.optBuild('creator', BrindleUser.fromLemmyUser),
      commentCreator: view.optBuild('comment_creator', BrindleUser.fromLemmyUser),
      creatorBannedFromCommunity: view.optBool('creator_banned_from_community'),
      creatorIsModerator: view.optBool('creator_is_moderator'),
      creatorIsAdmin: view.optBool('creator_is_admin'),
      creatorBlocked: view.optBool('creator_blocked'),
      // Unlike the post and comment views, an unknown state here is left unset.
      subscribed: subscribed === undefined ? undefined : SubscriptionStatus.fromValue(subscribed),
      saved: view.optBool('saved'),
      myVote: view.optInt('my_vote'),
      score: counts.optInt('score'),
      upvotes: counts.optInt('upvotes'),
      downvotes: counts.optInt('downvotes'),
      childCount: counts.optInt('child_count'),
    });
  }
}
