// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeablePageRoute } from '../../core/navigation';
import { PageStack } from './page_stack';
import { MemoryAppLifecycle } from '../../../test/kits/platform/app_lifecycle';
import {
  hideLoadingPage,
  isLoadingPageShown,
  pushOnTopOfLoadingPage,
  showLoadingPage,
} from '../../shared/pages/loading_page_route';

const preferences = { enableFullScreenSwipeNavigationGesture: true, reduceAnimations: false };

/**
 * A new route at each call, with the route's default durations, unlike the zero ones in the page
 * stack's tests.
 */
const page = <T = unknown>() =>
  new SwipeablePageRoute<T>({ builder: () => null, edgeSwipeOnly: false, swipeEnabled: true });

/**
 * Replaced by each setUp; the cleanup after a test works on the stack that test left here.
 */
let stack: PageStack;
let lifecycle: MemoryAppLifecycle;

function setUp() {
  // Does by hand what NavigatorProvider does in an effect: without the listener, pressBack would
  // not reach the stack.
  lifecycle = new MemoryAppLifecycle();
  stack = new PageStack(lifecycle);
  lifecycle.addBackButtonListener(() => stack.handleBackPress());
}

/** The routes of the pages that still count, the first page left out. */
const liveRoutes = () =>
  stack.entries.filter((entry) => stack.liveKeys.includes(entry.key)).map((entry) => entry.route);

/**
 * A zero timeout fires after the promise callbacks already queued, so the follow-up work of a pop
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// isLoadingPageShown takes no stack, so its answer is kept outside any one stack and would leak
// into the next test. Real timers come back first, so that the cleanup does not wait on a frozen
// clock.
afterEach(async () => {
  vi.useRealTimers();
  await hideLoadingPage(stack);
});

describe('the loading page', () => {
  it('is pushed once however often it is asked for', () => {
    setUp();
    showLoadingPage(stack, preferences);
    showLoadingPage(stack, preferences);
    // The depth counts the pages above the first; a second loading page would make it 2.
    expect(lifecycle.depth).toBe(1);
    expect(isLoadingPageShown()).toBe(true);
  });

  it('follows the swipe and animation preferences', () => {
    setUp();
    showLoadingPage(stack, {
      enableFullScreenSwipeNavigationGesture: false,
      reduceAnimations: true,
    });
    const route = stack.entries.at(-1)?.route;
    expect(route).toMatchObject({
      swipeEnabled: false,
      edgeSwipeOnly: true,
      backGestureDetectionWidth: 45,
      transitionDuration: 100,
    });
  });

  it('gives its place to the next page, so back lands below it', async () => {
    setUp();
    const below = page();
    void stack.push(below);
    showLoadingPage(stack, preferences);
    const next = page<string>();
    const result = pushOnTopOfLoadingPage(stack, next);
    expect(isLoadingPageShown()).toBe(false);
    // Live routes are compared, not all entries, because a replaced page stays among the entries
    // until the new page's slide ends. The leading null is the first page, which has no route.
    expect(liveRoutes()).toEqual([null, below, next]);
    stack.pop('read');
    expect(await result).toBe('read');
    expect(liveRoutes()).toEqual([null, below]);
  });

  // With nothing to replace, the first page must stay counted beneath the new one.
  it('is simply pushed over when no loading page is up', () => {
    setUp();
    const next = page();
    void pushOnTopOfLoadingPage(stack, next);
    expect(liveRoutes()).toEqual([null, next]);
  });

  it('closes on the back button, and a later call shows it again', async () => {
    setUp();
    showLoadingPage(stack, preferences);
    lifecycle.pressBack();
    await settle();
    expect(isLoadingPageShown()).toBe(false);
    expect(lifecycle.depth).toBe(0);
    showLoadingPage(stack, preferences);
    expect(lifecycle.depth).toBe(1);
  });

  it('after a failed lookup is removed itself, not whatever page came on top of it', () => {
    setUp();
    showLoadingPage(stack, preferences);
    // Read before the next push, while the loading page is still the last entry.
    const loading = stack.entries.at(-1)?.route;
    const onTop = page();
    void stack.push(onTop);
    // Not awaited: a covered page has no slide-out to wait for, so it must be gone by the next
    // line. A plain pop here would take the upper page instead.
    void hideLoadingPage(stack);
    expect(liveRoutes()).toEqual([null, onTop]);
    expect(liveRoutes()).not.toContain(loading);
  });

  it('stays one second more when hidden with a delay, yet counts as hidden at once', async () => {
    setUp();
    // Faked before the hide, so that its delay runs on the fake clock. At 999 ms the page still
    // counts in the depth; one more millisecond completes the second and the depth falls to 0.
    vi.useFakeTimers();
    showLoadingPage(stack, preferences);
    const hidden = hideLoadingPage(stack, { delay: true });
    expect(isLoadingPageShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(lifecycle.depth).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await hidden;
    expect(lifecycle.depth).toBe(0);
  });
});
