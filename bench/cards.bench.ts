// A feed of 2,000 post cards in the production build, on a CPU slowed four times: scrolled from top
// to bottom, how many cards are mounted at most and how long the longest task runs; then one vote,
// and how many cards it re-renders. At reading pace, also which frames held style or layout forced
// by script, apart for the frames that bring a new card and those that do not.
import { cpuSlowdown, longTaskObserver, withHarnessPage } from './harness_page';
import { scaled } from './bench_mode';
import type { Page } from '@playwright/test';
import type { Report } from './run';
import { framesTraced, traced } from './trace_summary';

const posts = scaled(2000, 100);
// A brisk fling: 200 px a frame is 12,000 px a second at 60 frames.
const stepPx = 200;
// Reading pace: 50 px a frame over 30,000 px, five times from a fresh page.
const readingStepPx = 50;
const readingPx = scaled(30_000, 3_000);
const readingRuns = scaled(5, 1);
const frameMs = 1000 / 60;

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: readonly number[]): number => Math.max(...values) - Math.min(...values);

/**
 * Scrolls the list at reading pace, one step a frame, and gives the share of vsyncs that brought
 * no new frame and the time tasks held the main thread beyond 50 ms each.
 */
async function readingScroll(page: Page): Promise<{ dropped: number; blockingMs: number }> {
  await page.evaluate('window.longTasks.length = 0');
  const intervals = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('.feed-post-card-list');
    let top = list.scrollTop;
    const end = top + ${readingPx};
    const intervals = [];
    let last;
    const step = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      if (top >= end) return resolve(intervals);
      top += ${readingStepPx};
      list.scrollTop = top;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  const longTasks = (await page.evaluate('window.longTasks')) as number[];
  let vsyncs = 0;
  let missed = 0;
  for (const interval of intervals) {
    const slots = Math.max(1, Math.round(interval / frameMs));
    vsyncs += slots;
    missed += slots - 1;
  }
  return {
    dropped: vsyncs ? (100 * missed) / vsyncs : 0,
    blockingMs: longTasks.reduce((sum, task) => sum + Math.max(0, task - 50), 0),
  };
}

// The reading scroll again, each frame marked for the tracer with whether a card came in since the
// frame before. Finding the cards is a query of the document, which lays nothing out.
const markedReadingScroll = `new Promise((resolve) => {
  const list = document.querySelector('.feed-post-card-list');
  let top = list.scrollTop;
  const end = top + ${readingPx};
  let shown;
  const step = () => {
    const ids = new Set([...list.querySelectorAll('.post-card')].map((card) => card.dataset.postId));
    const mounted = shown !== undefined && [...ids].some((id) => !shown.has(id));
    performance.mark(mounted ? 'frame-new-row' : 'frame');
    shown = ids;
    if (top >= end) return resolve();
    top += ${readingStepPx};
    list.scrollTop = top;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// Counts, per React commit, the cards whose element was rendered again (its props object is new),
// through the hook React reports its commits to. A text: the page runs it before React loads.
const commitCounter =
  `
  window.cardRenders = 0;
  window.renderedIds = new Set();
  const walk = (fiber, seen) => {
    for (let f = fiber; f; f = f.sibling) {
      if (f.type === 'article' && f.alternate && f.memoizedProps !== f.alternate.memoizedProps &&
          String(f.memoizedProps.className).includes('post-card')) { window.cardRenders++; window.renderedIds.add(f.memoizedProps['data-post-id']); }
      if (f.child) walk(f.child, seen);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; },
    onCommitFiberRoot(_, root) { if (window.countRenders) walk(root.current.child); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
` + longTaskObserver;

export default async function cardsBench(report: Report) {
  await withHarnessPage(
    'cards',
    'e2e/harness/cards.html',
    4481,
    commitCounter,
    async ({ page, base }) => {
      const open = async () => {
        await page.goto(`${base}e2e/harness/cards.html?synthetic=${posts}&user=alice&token=t`);
        await page.waitForSelector('body[data-loaded="true"] .post-card');
        await page.waitForTimeout(1000);
      };
      const reading: { dropped: number; blockingMs: number }[] = [];
      for (let run = 0; run < readingRuns; run++) {
        await open();
        reading.push(await readingScroll(page));
      }
      const readingFigure = (name: string, values: readonly number[], unit: string) => {
        const at = `${readingStepPx} px a frame, ${cpuSlowdown}x CPU slow-down`;
        report(`cards: ${name}, ${at}, median of ${readingRuns}`, median(values), unit);
        report(`cards: ${name}, ${at}, spread of ${readingRuns}`, spread(values), unit);
      };
      readingFigure(
        'frames dropped',
        reading.map((run) => run.dropped),
        '%',
      );
      readingFigure(
        'blocking time',
        reading.map((run) => run.blockingMs),
        'ms',
      );

      // Once more under the tracer, whose cost the figures above do not carry.
      await open();
      const cdp = await page.context().newCDPSession(page);
      const frames = await framesTraced(cdp, async () => {
        await page.evaluate(markedReadingScroll);
      });
      await cdp.detach();
      const still = frames.filter((frame) => !frame.newRow);
      const mounting = frames.filter((frame) => frame.newRow);
      const forcedIn = (some: readonly { forced: number }[]) =>
        some.filter((frame) => frame.forced > 0).length;
      const at = `${readingStepPx} px a frame`;
      const by = [...new Set(still.flatMap((frame) => frame.forcedBy))].join(', ') || 'none';
      report(`cards: frames bringing no new card, ${at}`, still.length, 'frames');
      report(
        `cards: frames bringing no new card with forced style or layout, ${at}`,
        forcedIn(still),
        'frames',
        { forcedBy: by },
      );
      report(`cards: frames bringing a new card, ${at}`, mounting.length, 'frames');
      report(
        `cards: frames bringing a new card with forced style or layout, ${at}`,
        forcedIn(mounting),
        'frames',
      );
      if (forcedIn(still) > 0) console.log(`cards: forced in frames bringing no new card by ${by}`);

      await open();
      // Long tasks from here on are the scroll's.
      await page.evaluate('window.longTasks.length = 0');

      // BENCH_PROFILE=1: the scroll runs under the tracer and its figures carry the tracer's cost.
      // A frame writes only the scroll position it keeps itself: reading the list's geometry there
      // would force a layout a frame that scrolling alone never does.
      const profiling = process.env.BENCH_PROFILE !== undefined;
      const scroll = () =>
        page.evaluate(`new Promise((resolve) => {
        const step_px = ${stepPx};
        const list = document.querySelector('.feed-post-card-list');
        let most = 0;
        let frames = 0;
        let top = list.scrollTop;
        // The end is near once the last post's card is mounted; only then is the geometry read.
        const last = '.post-card[data-post-id="${posts}"]';
        const step = () => {
          most = Math.max(most, document.querySelectorAll('.post-card').length);
          frames++;
          if (document.querySelector(last) && list.scrollTop + list.clientHeight >= list.scrollHeight - 2)
            return resolve({ most, frames });
          top += step_px;
          list.scrollTop = top;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`) as Promise<{ most: number; frames: number }>;
      let scrolled = { most: 0, frames: 0 };
      if (profiling) {
        const cdp = await page.context().newCDPSession(page);
        await traced(cdp, 'cards scroll', async () => {
          scrolled = await scroll();
        });
      } else scrolled = await scroll();
      const longTasks = (await page.evaluate('window.longTasks')) as number[];

      await page.evaluate('window.cardRenders = 0; window.countRenders = true');
      const id = (await page.evaluate(
        `Number(document.querySelector('.post-card').getAttribute('data-post-id'))`,
      )) as number;
      await page.evaluate(`window.harness.vote(${id})`);
      await page.waitForTimeout(500);
      const renders = (await page.evaluate('window.cardRenders')) as number;
      const renderedCards = (await page.evaluate('window.renderedIds.size')) as number;

      report(`cards: most cards mounted while scrolling ${posts} posts`, scrolled.most, 'cards');
      report(
        `cards: frames to scroll ${posts} posts, ${stepPx} px a frame`,
        scrolled.frames,
        'frames',
      );
      report(
        `cards: longest task while scrolling, ${cpuSlowdown}x CPU slow-down`,
        Math.max(0, ...longTasks),
        'ms',
      );
      report(
        'cards: long tasks over 50 ms while scrolling',
        longTasks.filter((t) => t > 50).length,
        'tasks',
      );
      report('cards: cards re-rendered by one vote', renderedCards, 'cards');
      report('cards: card renders by one vote', renders, 'renders');
    },
  );
}
