import { type Changes, withChanges } from '../../../../core/models/value_class';

export interface PostNavigationFields {
  /** Where the current search result stands in the comment list. */
  readonly navigateCommentIndex: number;
  readonly highlightedCommentId?: number;
  /**
   * Position in the comment list → comment id, in list order; present while a search is on.
   */
  readonly commentSearchResults?: ReadonlyMap<number, number>;
  /** The comment list's last recorded scroll offset, in pixels. */
  readonly scrollPosition?: number;
  /** An offset was recorded that the page has not acknowledged yet. */
  readonly didScrollPositionChange: boolean;
}

/** Where the reader is on one post page. */
export class PostNavigationState implements PostNavigationFields {
  readonly navigateCommentIndex: number;
  readonly highlightedCommentId?: number;
  readonly commentSearchResults?: ReadonlyMap<number, number>;
  readonly scrollPosition?: number;
  readonly didScrollPositionChange: boolean;

  constructor(fields: Partial<PostNavigationFields> = {}) {
    this.navigateCommentIndex = fields.navigateCommentIndex ?? 0;
    this.highlightedCommentId = fields.highlightedCommentId;
    this.commentSearchResults = fields.commentSearchResults;
    this.scrollPosition = fields.scrollPosition;
    this.didScrollPositionChange = fields.didScrollPositionChange ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Changes<PostNavigationFields>): PostNavigationState {
    return withChanges(this, changes, (fields) => new PostNavigationState(fields));
  }
}
