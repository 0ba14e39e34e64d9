/*
 * Drives a PostNavigationCubit through its methods and checks the state each sequence leaves
 * behind, first for the comment search, then for the scroll offset. Cases that need a particular
 * starting point pass a prepared state to the constructor instead of reaching it by calls. No list
 * or page takes part.
 */
import { describe, expect, it } from 'vitest';
import { PostNavigationCubit } from './post_navigation_cubit';
import { PostNavigationState } from './post_navigation_state';

/** Results at list positions 3, 7 and 9, of the comments 30, 70 and 90. */
const results = new Map([
  [3, 30],
  [7, 70],
  [9, 90],
]);

/**
 * Comment id first, then list position: the reverse of the entries in the results map.
 */
const where = ({ state }: PostNavigationCubit) => [
  state.highlightedCommentId,
  state.navigateCommentIndex,
];

describe('The comment search', () => {
  it('starts at the first result and goes round them', () => {
    const cubit = new PostNavigationCubit();
    cubit.startCommentSearch(results);
    const seen = [where(cubit)];
    // Two moves reach 70 and 90; the third wraps, since (2 + 1) % 3 is 0.
    for (let i = 0; i < 3; i++) {
      cubit.continueCommentSearch();
      seen.push(where(cubit));
    }
    expect(seen).toEqual([
      [30, 3],
      [70, 7],
      [90, 9],
      [30, 3],
    ]);
  });

  // 55 matches no result, so the search falls back to the first entry. With undefined, the first
  // result stands in as the current one, so the move lands on the second.
  it.each([
    ['a comment highlighted before the search', 55, [30, 3]],
    ['nothing highlighted after a scroll', undefined, [70, 7]],
  ])('goes on from the first result with %s', (_, highlighted, next) => {
    const cubit = new PostNavigationCubit(
      new PostNavigationState({ commentSearchResults: results, highlightedCommentId: highlighted }),
    );
    cubit.continueCommentSearch();
    expect(where(cubit)).toEqual(next);
  });

  it('changes nothing without results', () => {
    const cubit = new PostNavigationCubit();
    const before = cubit.state;
    cubit.startCommentSearch(new Map());
    cubit.continueCommentSearch();
    // Compared by identity: both calls must return before emitting, as even an equal copy would
    // fail here.
    expect(cubit.state).toBe(before);
  });

  it('ends with neither highlight nor results, so the next one starts afresh', () => {
    const cubit = new PostNavigationCubit();
    cubit.startCommentSearch(results);
    cubit.continueCommentSearch();
    cubit.endCommentSearch();
    expect(cubit.state.highlightedCommentId).toBeUndefined();
    expect(cubit.state.commentSearchResults).toBeUndefined();
    cubit.startCommentSearch(results);
    expect(where(cubit)).toEqual([30, 3]);
  });
});

describe('The scroll offset', () => {
  it('ends the highlight when recorded, and keeps both through the acknowledgement', () => {
    const cubit = new PostNavigationCubit(new PostNavigationState({ highlightedCommentId: 12 }));
    cubit.updateScrollPosition(840);
    expect(cubit.state).toMatchObject({ scrollPosition: 840, didScrollPositionChange: true });
    expect(cubit.state.highlightedCommentId).toBeUndefined();

    // A search highlights a comment before the page takes the offset in: it stays highlighted.
    cubit.startCommentSearch(results);
    cubit.clearScrollPositionChange();
    expect(cubit.state).toMatchObject({
      scrollPosition: 840,
      didScrollPositionChange: false,
      highlightedCommentId: 30,
    });
  });

  it('clears a highlight on request', () => {
    const cubit = new PostNavigationCubit(new PostNavigationState({ highlightedCommentId: 12 }));
    // The key is passed with the value undefined, which must clear the field, whereas a key left
    // out of copyWith keeps it.
    cubit.setHighlightedCommentId(undefined);
    expect(cubit.state.highlightedCommentId).toBeUndefined();
  });
});
