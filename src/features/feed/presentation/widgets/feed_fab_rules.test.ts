/*
 * Tables for the rules that decide what the feed's button offers, what its presses run and when
 * posting is locked. They call the functions directly with a kind, a page flag and settings, so
 * nothing is rendered. The menu cases chain two of them: the set from disallowedActions goes into
 * menuActions, as it does in the button.
 */
import { describe, expect, it } from 'vitest';
import { FeedFabAction as A } from '../../../../core/enums/feed_fab_action';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { FeedFabPreferences } from './feed_fab_rules';
import {
  disallowedActions,
  isNewPostLocked,
  menuActions,
  pressAction,
  type FabFeedKind,
} from './feed_fab_rules';

/**
 * With each entry switched on, one missing from a result was dropped by the feed's kind, its page
 * or the lack of a drawer, not by a setting.
 */
const allOn: FeedFabPreferences = {
  enableFeedsFab: true,
  enableBackToTop: true,
  enableSubscriptions: true,
  enableRefresh: true,
  enableDismissRead: true,
  enableChangeSort: true,
  enableNewPost: true,
  feedFabSinglePressAction: A.newPost,
  feedFabLongPressAction: A.openFab,
};

/**
 * The lock looks only at the id and the posting restriction; the other fields just complete the
 * model.
 */
const community = (id: number, restricted: boolean) =>
  new BrindleCommunity({
    id,
    name: `c${id}`,
    title: `C${id}`,
    actorId: `https://lemmy.test/c/c${id}`,
    removed: false,
    deleted: false,
    nsfw: false,
    local: true,
    hidden: false,
    postingRestrictedToMods: restricted,
    published: new Date(0),
    instanceId: 1,
    visibility: 'Public',
  });

describe('the menu of the feed button', () => {
  it.each<[string, FabFeedKind, boolean, boolean, readonly A[]]>([
    [
      'home feed',
      'general',
      false,
      true,
      [A.dismissRead, A.refresh, A.changeSort, A.subscriptions, A.backToTop, A.newPost],
    ],
    [
      'pushed community page',
      'community',
      true,
      false,
      [A.dismissRead, A.refresh, A.changeSort, A.backToTop, A.newPost],
    ],
    ['pushed person page', 'user', true, false, [A.refresh, A.changeSort, A.backToTop]],
    [
      'before the first load nothing is disallowed',
      null,
      true,
      true,
      [A.dismissRead, A.refresh, A.changeSort, A.subscriptions, A.backToTop, A.newPost],
    ],
  ])('%s', (_, kind, pushed, hasDrawer, entries) => {
    // Order counts in this comparison: the list runs from the entry nearest the button outwards.
    expect(menuActions(allOn, disallowedActions(kind, pushed), hasDrawer)).toEqual(entries);
  });

  it('is empty with every entry switched off', () => {
    const off = {
      ...allOn,
      enableBackToTop: false,
      enableSubscriptions: false,
      enableRefresh: false,
      enableDismissRead: false,
      enableChangeSort: false,
      enableNewPost: false,
    };
    // An empty disallowed set and a present drawer leave the settings as the only reason for an
    // entry to go.
    expect(menuActions(off, new Set(), true)).toEqual([]);
  });
});

describe('the presses of the feed button', () => {
  // The subscriptions rows for a community differ only in the page flag: pushed, the action falls
  // back to opening the menu; otherwise it runs as set.
  it.each<[A, FabFeedKind, boolean, A]>([
    [A.newPost, 'user', true, A.openFab],
    // A person's feed never takes a new post, even where it is not a pushed page.
    [A.newPost, 'user', false, A.openFab],
    [A.subscriptions, 'community', true, A.openFab],
    [A.subscriptions, 'community', false, A.subscriptions],
    [A.newPost, 'community', true, A.newPost],
    [A.subscriptions, 'general', false, A.subscriptions],
  ])('%s on a %s feed (pushed %s) runs %s', (action, kind, pushed, runs) => {
    expect(pressAction(action, kind, pushed)).toBe(runs);
  });
});

describe('the lock on new posts', () => {
  const restricted = community(5, true);
  // The moderator's row builds a second community with id 5, so it passes only if communities are
  // matched by id and not by object. Without an account the answer is false, since asking for a
  // login is left to the button.
  it.each<
    [string, boolean, FabFeedKind, BrindleCommunity | undefined, BrindleCommunity[], boolean]
  >([
    ['a community only its moderators post in', true, 'community', restricted, [], true],
    ['its moderator', true, 'community', restricted, [community(5, true)], false],
    ['a moderator of another community', true, 'community', restricted, [community(6, true)], true],
    ['a reader without an account', false, 'community', restricted, [], false],
    ['an open community', true, 'community', community(7, false), [], false],
    ['a community not loaded yet', true, 'community', undefined, [], false],
    ['the home feed', true, 'general', restricted, [], false],
  ])('%s', (_, loggedIn, kind, shown, moderates, locked) => {
    expect(isNewPostLocked(loggedIn, kind, shown, moderates)).toBe(locked);
  });
});
