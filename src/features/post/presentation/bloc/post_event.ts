// What the post page, its cards and its composers ask of the post's holder.
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';

export abstract class PostEvent {}

/** Loads the post, then its comments from the start. */
export class GetPostEvent extends PostEvent {
  readonly postId?: number;
  /** Shown at once while the server's copy is fetched. */
  readonly post?: BrindlePost;
  /** The path of a comment whose thread is shown instead of the whole list. */
  readonly selectedCommentPath?: string;

  constructor(fields: {
    readonly postId?: number;
    readonly post?: BrindlePost;
    readonly selectedCommentPath?: string;
  }) {
    super();
    this.postId = fields.postId;
    this.post = fields.post;
    this.selectedCommentPath = fields.selectedCommentPath;
  }
}

/**
 * Loads comments: from the start with `reset`, else the next page of the list, or with
 * `commentParentId` the replies of that comment (the list's paging goes on untouched).
 */
export class GetPostCommentsEvent extends PostEvent {
  readonly postId?: number;
  readonly commentParentId?: number;
  readonly reset: boolean;
  readonly sortType?: CommentSortType;
  /** With `reset`: the path of the comment the thread is loaded for, which it must hold. */
  readonly selectedCommentPath?: string;

  constructor(
    fields: {
      readonly postId?: number;
      readonly commentParentId?: number;
      readonly reset?: boolean;
      readonly sortType?: CommentSortType;
      readonly selectedCommentPath?: string;
    } = {},
  ) {
    super();
    this.postId = fields.postId;
    this.commentParentId = fields.commentParentId;
    this.reset = fields.reset ?? false;
    this.sortType = fields.sortType;
    this.selectedCommentPath = fields.selectedCommentPath;
  }
}

/** Votes on the post: 1 up, -1 down, 0 none. */
export class VotePostEvent extends PostEvent {
  constructor(readonly score: number) {
    super();
  }
}

export class SavePostEvent extends PostEvent {
  constructor(readonly save: boolean) {
    super();
  }
}

/** A comment of the page changed (voted, saved, edited, deleted). */
export class CommentItemUpdatedEvent extends PostEvent {
  constructor(readonly comment: BrindleComment) {
    super();
  }
}

/** A comment was written on the post. */
export class CommentItemInsertedEvent extends PostEvent {
  constructor(readonly comment: BrindleComment) {
    super();
  }
}

export class UpdateCollapsedComment extends PostEvent {
  constructor(
    readonly commentId: number,
    readonly collapsed: boolean,
  ) {
    super();
  }
}
