import { type FieldOrder, valueClass } from '../../../../core/models/value_class';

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

const fieldOrder: FieldOrder<PostNavigationFields> = {
  navigateCommentIndex: true,
  highlightedCommentId: true,
  commentSearchResults: true,
  scrollPosition: true,
  didScrollPositionChange: true,
};

/** Where the reader is on one post page. */
export class PostNavigationState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { navigateCommentIndex: 0, didScrollPositionChange: false },
}) {}
