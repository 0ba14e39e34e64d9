/*
 * Checks the order of the main page's back rules by running each row's state through the pure
 * function and comparing the action it returns.
 */
import { describe, expect, it } from 'vitest';
import { mainPageBackAction, type MainPageBackState } from './back_rules';

/**
 * The base state is a first press on the feed with nothing open, which alone gives
 * 'warnBeforeExit'. A row names only the fields it changes, so its outcome comes from those. Rows
 * that set two fields pin which rule wins.
 */
const onFeed: MainPageBackState = {
  isCurrentPage: true,
  stopped: false,
  selectedPageIndex: 0,
  canPop: false,
  isFeedFabOpen: false,
  appExitCounter: 0,
};

describe('back on the main page', () => {
  it.each<[string, Partial<MainPageBackState>, ReturnType<typeof mainPageBackAction>]>([
    ['a page above it has the press', { isCurrentPage: false, selectedPageIndex: 3 }, 'pass'],
    ['an earlier interceptor took it', { stopped: true, selectedPageIndex: 3 }, 'pass'],
    [
      'another tab goes back to the feed first',
      { selectedPageIndex: 3, appExitCounter: 1 },
      'showFeedTab',
    ],
    ['an open feed button swallows it', { isFeedFabOpen: true }, 'swallow'],
    [
      'the tab comes before the open button',
      { isFeedFabOpen: true, selectedPageIndex: 4 },
      'showFeedTab',
    ],
    ['the first press on the feed warns', {}, 'warnBeforeExit'],
    ['a press inside the window exits', { appExitCounter: 1 }, 'exit'],
    ['the open button wins over the window', { appExitCounter: 1, isFeedFabOpen: true }, 'swallow'],
  ])('%s', (_, changes, action) => {
    expect(mainPageBackAction({ ...onFeed, ...changes })).toBe(action);
  });
});
