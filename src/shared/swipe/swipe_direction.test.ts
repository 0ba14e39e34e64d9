/*
 * Checks the pure functions that turn gesture settings and swipe progress into a direction or an
 * action, with no card rendered. The cases go from a single release, to the ways a card swipes, to
 * the page's back swipe, which builds on those directions.
 */
import { describe, expect, it } from 'vitest';
import { SwipeAction } from '../../core/enums/swipe_action';
import {
  cardSwipeThresholds,
  chosenSwipeAction,
  determinePostSwipeDirection,
  disableFullPageSwipe,
} from './swipe_direction';

const { upvote, downvote, save, toggleRead, hide, none } = SwipeAction;

describe('the action a release would run', () => {
  it.each([
    [0.1, [upvote, downvote], undefined],
    [0.15, [upvote, downvote], undefined],
    [0.2, [upvote, downvote], upvote],
    [0.35, [upvote, downvote], downvote],
    [0.9, [upvote, downvote], downvote],
    [0.4, [hide], hide],
    [0.4, [], undefined],
  ])('at %f of the width with %j gives %s', (progress, actions, expected) => {
    expect(chosenSwipeAction(progress, cardSwipeThresholds, actions)).toBe(expected);
  });
});

describe('which ways a post card swipes', () => {
  // Columns after the name: gestures enabled, logged in, then left primary, left secondary, right
  // primary, right secondary. One set action opens its side, even when it is the secondary.
  it.each([
    ['defaults', true, true, [upvote, downvote, save, toggleRead], 'horizontal'],
    ['logged out', true, false, [upvote, downvote, save, toggleRead], 'none'],
    ['gestures off', false, true, [upvote, downvote, save, toggleRead], 'none'],
    ['only right', true, true, [none, none, save, none], 'endToStart'],
    ['only left', true, true, [none, hide, none, none], 'startToEnd'],
    ['all none', true, true, [none, none, none, none], 'none'],
  ] as const)('%s', (_, enabled, loggedIn, [lp, ls, rp, rs], expected) => {
    expect(determinePostSwipeDirection(enabled, loggedIn, lp, ls, rp, rs)).toBe(expected);
  });

  it('a card that disables swiping does not swipe whatever the settings', () => {
    expect(
      determinePostSwipeDirection(true, true, upvote, downvote, save, toggleRead, {
        disableSwiping: true,
      }),
    ).toBe('none');
  });

  it('a feed page gives up its full back swipe only when its cards swipe from start to end', () => {
    // Posts here swipe only end to start and comments only start to end, so the same settings give
    // opposite answers for the two pages.
    const settings = {
      enablePostGestures: true,
      postGestureLeftPrimary: none,
      postGestureLeftSecondary: none,
      postGestureRightPrimary: save,
      postGestureRightSecondary: none,
      enableCommentGestures: true,
      commentGestureLeftPrimary: upvote,
      commentGestureLeftSecondary: none,
      commentGestureRightPrimary: none,
      commentGestureRightSecondary: none,
    };
    expect(disableFullPageSwipe(true, settings, { isFeedPage: true })).toBe(false);
    expect(disableFullPageSwipe(true, settings, { isPostPage: true })).toBe(true);
    // A left action beside the right one makes posts `horizontal`, which includes start to end.
    expect(
      disableFullPageSwipe(
        true,
        { ...settings, postGestureLeftSecondary: hide },
        { isFeedPage: true },
      ),
    ).toBe(true);
    // Logged out, the direction is `none` despite the comment's left action.
    expect(disableFullPageSwipe(false, settings, { isPostPage: true })).toBe(false);
  });
});
