/*
 * Drives PageStack directly, with no React and no elements, through results, removal by route,
 * back presses, swipe starts, held back entries and covering. Each setup pairs a new stack with a
 * MemoryAppLifecycle, whose depth mirrors the pages above the first, plus one while a back entry
 * is held. Pops and pushes change the live pages and the depth at once, so those are read straight
 * away. What follows the end of a transition runs in promise callbacks, so tests of that await a
 * result or settle first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppLifecycle } from '../../../test/kits/platform/app_lifecycle';
import { PageStack } from './page_stack';
import { SwipeablePageRoute } from '../../core/navigation/swipeable_page_route';

// Zero durations: the stack's bookkeeping without frames to wait for.
const route = <T = unknown>(swipeEnabled = true) =>
  new SwipeablePageRoute<T>({
    // No PageFrame is mounted here, so nothing is drawn and no transition has an element.
    builder: () => null,
    edgeSwipeOnly: false,
    swipeEnabled,
    transitionDuration: 0,
  });

function setUp() {
  const lifecycle = new MemoryAppLifecycle();
  const stack = new PageStack(lifecycle);
  // The same wiring as in NavigatorProvider, so pressBack runs handleBackPress.
  lifecycle.addBackButtonListener(() => stack.handleBackPress());
  return { lifecycle, stack };
}

describe('results', () => {
  it('push resolves with what the page pops with, or undefined for a plain pop', async () => {
    const { stack } = setUp();
    const withResult = stack.push(route<string>());
    // The result is handed over when the page starts to leave, not when its slide-out ends.
    stack.pop('chosen');
    expect(await withResult).toBe('chosen');
    const plain = stack.push(route<string>());
    stack.pop();
    expect(await plain).toBeUndefined();
  });

  it('replace completes the replaced page with the given result and keeps the depth', async () => {
    const { stack, lifecycle } = setUp();
    const first = stack.push(route());
    const second = stack.replace(route(), 'replaced');
    // The replaced page completes only after the new page's enter transition, which is why this
    // awaits. It stopped counting at the replace itself: the first page and the new one are live,
    // so the depth stays 1.
    expect(await first).toBe('replaced');
    expect(lifecycle.depth).toBe(1);
    stack.pop('done');
    expect(await second).toBe('done');
    expect(lifecycle.depth).toBe(0);
  });

  it('the first page is never popped', () => {
    const { stack, lifecycle } = setUp();
    // One live page is not enough, as canPop needs more than one. maybePop reports that with
    // false, while pop just returns.
    expect(stack.canPop()).toBe(false);
    expect(stack.maybePop()).toBe(false);
    stack.pop();
    expect(stack.entries).toHaveLength(1);
    expect(lifecycle.depth).toBe(0);
  });
});

describe('removing a page by its route', () => {
  it('takes out a covered page at once and leaves the pages above and below alone', async () => {
    const { stack, lifecycle } = setUp();
    const lower = route();
    const spinner = route();
    void stack.push(lower);
    const covered = stack.push(spinner);
    void stack.push(route());
    expect(stack.removeRoute(spinner)).toBe(true);
    expect(await covered).toBeUndefined();
    expect(stack.entries.map((entry) => entry.route)).not.toContain(spinner);
    // Three pushes made a depth of 3, and the removal brings it to 2 without a back press.
    expect(lifecycle.depth).toBe(2);
    // Back from the top now lands on the page below the removed one.
    lifecycle.pressBack();
    const lowerKey = stack.entries.find((entry) => entry.route === lower)?.key;
    expect(stack.liveKeys.at(-1)).toBe(lowerKey);
  });

  // The top page leaves through the same slide-out as a pop, but it stops counting at once, so the
  // depth is already 0.
  it('closes the page on top like a pop', async () => {
    const { stack, lifecycle } = setUp();
    const top = route();
    const result = stack.push(top);
    expect(stack.removeRoute(top)).toBe(true);
    expect(await result).toBeUndefined();
    expect(lifecycle.depth).toBe(0);
  });

  it('does nothing for a route that is not on the stack, or already gone', () => {
    const { stack, lifecycle } = setUp();
    const gone = route();
    void stack.push(gone);
    void stack.push(route());
    // The first removal succeeds, since the route lies covered under another page. The second
    // finds no live entry, and neither does the lookup of a route that was never pushed; the depth
    // of 1 is the other page.
    stack.removeRoute(gone);
    expect(stack.removeRoute(gone)).toBe(false);
    expect(stack.removeRoute(route())).toBe(false);
    expect(lifecycle.depth).toBe(1);
  });
});

describe('back press', () => {
  it('pops one page, then at the first page asks the platform to exit', () => {
    const { stack, lifecycle } = setUp();
    void stack.push(route());
    void stack.push(route());
    expect(lifecycle.depth).toBe(2);
    lifecycle.pressBack();
    expect(lifecycle.depth).toBe(1);
    lifecycle.pressBack();
    expect(lifecycle.depth).toBe(0);
    // The second press took the last page above the first, so only the third finds nothing to pop
    // and asks to exit.
    expect(lifecycle.exitCount).toBe(0);
    lifecycle.pressBack();
    expect(lifecycle.exitCount).toBe(1);
  });

  it('runs interceptors newest first, tells later ones it was taken, and then does not pop', () => {
    const { stack, lifecycle } = setUp();
    // Both interceptors belong to the first page, so isCurrentPage is false for them while another
    // page lies on top.
    const rootKey = stack.entries[0].key;
    const seen: string[] = [];
    stack.addBackInterceptor(rootKey, (press) => {
      seen.push(`older stopped=${press.stopped} current=${press.isCurrentPage}`);
      return false;
    });
    const remove = stack.addBackInterceptor(rootKey, (press) => {
      seen.push(`newer stopped=${press.stopped} current=${press.isCurrentPage}`);
      return true;
    });
    void stack.push(route());
    lifecycle.pressBack();
    // Taking the press does not end the round: the older interceptor still runs and sees stopped
    // as true. The pop is skipped, so the depth stays 1.
    expect(seen).toEqual(['newer stopped=false current=false', 'older stopped=true current=false']);
    expect(lifecycle.depth).toBe(1);

    // Only the older interceptor is left and it returns false, so this press pops. It also writes
    // to the list, which is therefore emptied before the last press, where the first page is
    // current and the app is asked to exit.
    remove();
    lifecycle.pressBack();
    expect(lifecycle.depth).toBe(0);
    seen.length = 0;
    lifecycle.pressBack();
    expect(seen).toEqual(['older stopped=false current=true']);
    expect(lifecycle.exitCount).toBe(1);
  });
});

describe('when a back swipe may start', () => {
  it('only on the top page above the first, with swipes on and no gesture running', () => {
    const { stack } = setUp();
    expect(stack.canStartBackSwipe(stack.entries[0].key)).toBe(false);
    void stack.push(route());
    const [below, top] = stack.entries.map((entry) => entry.key);
    // Holds right after the push, with no wait: a zero duration must put the page in place at
    // once, as a page still animating refuses the swipe.
    expect(stack.canStartBackSwipe(top)).toBe(true);
    expect(stack.canStartBackSwipe(below)).toBe(false);
    stack.startBackSwipe();
    expect(stack.canStartBackSwipe(top)).toBe(false);
  });

  it('never on a page whose route has swipes off, nor on one already popped', () => {
    const { stack } = setUp();
    void stack.push(route(false));
    expect(stack.canStartBackSwipe(stack.entries[1].key)).toBe(false);
    // Its slide-out never gets a frame here, so it stays on the stack while leaving.
    void stack.push(
      new SwipeablePageRoute({
        builder: () => null,
        edgeSwipeOnly: false,
        swipeEnabled: true,
        transitionDuration: 0,
        reverseTransitionDuration: 500,
      }),
    );
    // Index 2, above the first page and the one with swipes off. After the pop it is still an
    // entry but marked gone, and that alone must refuse the swipe.
    const top = stack.entries[2];
    stack.pop();
    expect(stack.entries).toContain(top);
    expect(stack.canStartBackSwipe(top.key)).toBe(false);
  });
});

describe('held back entry', () => {
  // Two holds give a depth of 1, not 2, and a pushed page makes it 2. Releasing the first hold
  // twice lowers the count only from 2 to 1, so the entry stays; a second decrement would drop it
  // while the other caller still holds. The last release leaves the page's own 1.
  it('adds one entry above the pages while any hold lasts, and releasing twice is harmless', () => {
    const { stack, lifecycle } = setUp();
    const first = stack.holdBackEntry();
    const second = stack.holdBackEntry();
    expect(lifecycle.depth).toBe(1);
    void stack.push(route());
    expect(lifecycle.depth).toBe(2);
    first();
    first();
    expect(lifecycle.depth).toBe(2);
    second();
    expect(lifecycle.depth).toBe(1);
    stack.pop();
    expect(lifecycle.depth).toBe(0);
  });
});

describe('covered pages', () => {
  // Lets the callbacks that follow a finished transition run; the stack publishes the new covering
  // there.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  // Adds to the setup a count of the store's notifications and a list of covered flags, bottom
  // page first.
  function watched() {
    const set = setUp();
    let published = 0;
    set.stack.subscribe(() => published++);
    const covered = () => set.stack.entries.map((entry) => set.stack.isCovered(entry.key));
    return { ...set, covered, published: () => published };
  }

  it('are the ones under a page in place, and show again while a finger holds the top', async () => {
    const { stack, covered, published } = watched();
    void stack.push(route());
    await settle();
    expect(covered()).toEqual([true, false]);

    const [, top] = stack.entries;
    // React reads covering only when the store notifies, so the swipe's start must publish
    // although no page was added or removed.
    const before = published();
    stack.startBackSwipe();
    expect(covered(), 'while a finger holds the top page').toEqual([false, false]);
    expect(published(), 'told when the page below shows').toBeGreaterThan(before);

    // A release that does not pop springs back to full place. The gesture flag falls in the
    // callback after that, hence the wait before the page below counts as covered again.
    stack.endBackSwipe(top.key, { pops: false, duration: 0 });
    await settle();
    expect(covered(), 'after springing back').toEqual([true, false]);

    void stack.push(route());
    await settle();
    stack.startBackSwipe();
    // The finger exempts only the top page. The middle one is still fully in place, so it covers
    // the first page while being visible itself.
    expect(covered(), 'two down while a finger holds the top').toEqual([true, false, false]);
  });

  it('show while the page above slides in, and once the page above pops', async () => {
    const { stack, covered } = watched();
    // With no element to draw on, the transition never ends: the page keeps sliding in.
    const sliding = new SwipeablePageRoute({
      builder: () => null,
      edgeSwipeOnly: false,
      swipeEnabled: true,
      transitionDuration: 300,
    });
    void stack.push(sliding);
    expect(covered(), 'under a page sliding in').toEqual([false, false]);

    // A second stack, because the page on the first one is still sliding in.
    const other = watched();
    void other.stack.push(route());
    await settle();
    expect(other.covered()).toEqual([true, false]);
    other.stack.pop();
    // The popped page is still an entry here, so there are two flags, but it is no longer in place
    // and covers nothing. After settling it is removed and one flag remains.
    expect(other.covered(), 'as soon as the page above pops').toEqual([false, false]);
    await settle();
    expect(other.covered()).toEqual([false]);
  });
});
