import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { type FieldOrder, valueClass } from '../../../../core/models/value_class';
import type { CommentNode } from '../../../comment';

export const PostStatus = {
  initial: 'initial',
  /** The post itself is being fetched and there is nothing to show yet. */
  loading: 'loading',
  /** The post or its comments are being fetched while what is loaded stays shown. */
  refreshing: 'refreshing',
  success: 'success',
  /** The post could not be loaded at all; the holder told why. */
  failure: 'failure',
} as const;

export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];

export interface PostStateFields {
  readonly status: PostStatus;
  /** The post shown; the account's post store holds it. */
  readonly postId?: number;
  /** Of the post's community. */
  readonly moderators?: readonly BrindleUser[];
  readonly crossPosts?: readonly BrindlePost[];
  /** The comments loaded so far, in display order. */
  readonly comments: readonly CommentNode[];
  /** Lemmy: the page of the comment list to ask for next. */
  readonly commentPage: number;
  /** PieFed: the server's cursor for the next page of the comment list. */
  readonly commentCursor?: string;
  /** The comment list has no further page. */
  readonly hasReachedCommentEnd: boolean;
  /** Why the comments asked for last did not come, for the list's end to say; none otherwise. */
  readonly commentError?: string;
  readonly commentSortType?: CommentSortType;
  /** Ids of the comments the reader collapsed, in the order of collapsing. */
  readonly collapsedComments: readonly number[];
}

const noComments: readonly CommentNode[] = Object.freeze([]);
const noIds: readonly number[] = Object.freeze([]);

const fieldOrder: FieldOrder<PostStateFields> = {
  status: true,
  postId: true,
  moderators: true,
  crossPosts: true,
  comments: true,
  commentPage: true,
  commentCursor: true,
  hasReachedCommentEnd: true,
  commentError: true,
  commentSortType: true,
  collapsedComments: true,
};

/** Everything the post page shows about one post. Compared field by field, by identity. */
export class PostState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: {
    status: PostStatus.initial,
    comments: noComments,
    commentPage: 1,
    hasReachedCommentEnd: false,
    collapsedComments: noIds,
  },
}) {}
