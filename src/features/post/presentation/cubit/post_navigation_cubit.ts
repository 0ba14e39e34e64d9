// The highlighted comment, the comment search and the remembered scroll offset of one post page.
import { Cubit } from '../../../../core/bloc';
import { PostNavigationState } from './post_navigation_state';

export class PostNavigationCubit extends Cubit<PostNavigationState> {
  constructor(initialState: PostNavigationState = new PostNavigationState()) {
    super(initialState);
  }

  setHighlightedCommentId(commentId: number | undefined): void {
    this.emit(this.state.copyWith({ highlightedCommentId: commentId }));
  }

  /**
   * Records the list's offset. Scrolling away ends the highlight: the page then drops its "view
   * all comments" row, and a search goes on from its first result.
   */
  updateScrollPosition(offset: number): void {
    this.emit(
      this.state.copyWith({
        scrollPosition: offset,
        didScrollPositionChange: true,
        highlightedCommentId: undefined,
      }),
    );
  }

  /** The page took the recorded offset in; the highlight stays as it is. */
  clearScrollPositionChange(): void {
    this.emit(this.state.copyWith({ didScrollPositionChange: false }));
  }

  /** Starts a search at its first result; results are position in the list → comment id. */
  startCommentSearch(results: ReadonlyMap<number, number>): void {
    const first = results.entries().next();
    if (first.done) return;
    const [position, commentId] = first.value;
    this.emit(
      this.state.copyWith({
        commentSearchResults: results,
        highlightedCommentId: commentId,
        navigateCommentIndex: position,
      }),
    );
  }

  /** Moves to the result after the highlighted one, from the last back to the first. */
  continueCommentSearch(): void {
    const results = this.state.commentSearchResults;
    if (!results || results.size === 0) return;
    const entries = [...results];
    const current = this.state.highlightedCommentId ?? entries[0][1];
    const at = entries.findIndex(([, commentId]) => commentId === current);
    const [position, commentId] = at < 0 ? entries[0] : entries[(at + 1) % entries.length];
    this.emit(
      this.state.copyWith({ highlightedCommentId: commentId, navigateCommentIndex: position }),
    );
  }

  endCommentSearch(): void {
    this.emit(
      this.state.copyWith({ highlightedCommentId: undefined, commentSearchResults: undefined }),
    );
  }
}
