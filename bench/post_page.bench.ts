// A post with 5,000 loaded comments in the production build, on a CPU slowed four times: how long
// its first screen takes and the longest task while it opens, then the longest task while the
// thread is scrolled to its end, and how many cards are mounted at most.
import { cpuSlowdown, longTaskObserver, withHarnessPage } from './harness_page';
import { scaled } from './bench_mode';
import type { Report } from './run';
import { traced } from './trace_summary';

const comments = Number(process.env.BENCH_COMMENTS ?? scaled(5000, 100));
const stepPx = 200;
const openRuns = 5;

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: readonly number[]): number => Math.max(...values) - Math.min(...values);

export default async function postPageBench(report: Report) {
  await withHarnessPage(
    'post page',
    'e2e/harness/post.html',
    4482,
    longTaskObserver,
    async ({ page, base }) => {
      // BENCH_PROFILE=1: opening and scrolling run under the tracer, and their figures carry its
      // cost.
      const profiling = process.env.BENCH_PROFILE !== undefined;
      const cdp = profiling ? await page.context().newCDPSession(page) : undefined;
      const underTracer = (label: string, work: () => Promise<void>) =>
        cdp ? traced(cdp, label, work) : work();

      // The tap's time, then the first frames that show the post and a comment, from the page.
      const watchOpening = `(() => {
        window.opening = { tasks: [] };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            window.opening.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
        }).observe({ type: 'longtask' });
        document.addEventListener('click', () => { window.opening.tap = performance.now(); },
          { capture: true, once: true });
        const shown = (selector, key) => new MutationObserver((_, observer) => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => { window.opening[key] = performance.now(); });
        }).observe(document, { childList: true, subtree: true });
        shown('[data-testid="post-page"] [data-testid="post-body"]', 'post');
        shown('[data-testid="comment-card"]', 'comment');
      })()`;
      const opens: {
        post: number;
        comment: number;
        longest: number;
        tap: number;
        firstScreen: number;
      }[] = [];
      let openTasks: number[] = [];
      for (let run = 0; run < openRuns; run++) {
        await page.goto(
          `${base}e2e/harness/post.html?synthetic=${comments}&user=alice&token=t&userId=2`,
        );
        await page.waitForSelector('body[data-loaded="true"] [data-testid="open-post"]');
        await page.waitForTimeout(1000);
        await page.evaluate('window.longTasks.length = 0');
        await page.evaluate(watchOpening);
        let firstScreen = 0;
        // The tracer follows the last opening only.
        const open = async () => {
          const started = Date.now();
          await page.click('[data-testid="open-post"]');
          await page.waitForSelector('[data-testid="comment-card"]');
          firstScreen = Date.now() - started;
          await page.waitForTimeout(1000);
        };
        if (run === openRuns - 1) await underTracer('post page opening', open);
        else await open();
        const at = (await page.evaluate('window.opening')) as Record<string, number> & {
          tasks: { start: number; end: number }[];
        };
        // The task the tap ran in; one under 50 ms is no long task and counts as 0.
        const tapTask = at.tasks.find((task) => task.start <= at.tap && at.tap <= task.end);
        openTasks = (await page.evaluate('window.longTasks')) as number[];
        opens.push({
          post: at.post - at.tap,
          comment: at.comment - at.tap,
          longest: Math.max(0, ...openTasks),
          tap: tapTask ? tapTask.end - tapTask.start : 0,
          firstScreen,
        });
      }
      await page.evaluate('window.longTasks.length = 0');

      // A frame writes only the scroll position it keeps itself: reading the list's geometry there
      // would force a layout per frame that the page alone never does. It reads the geometry only
      // once an observer (which looks after the browser's own layout) sees the end in view.
      const scroll = () =>
        page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('.post-page-list');
        let most = 0;
        let frames = 0;
        let top = list.scrollTop;
        let endInView = false;
        let watched;
        const ends = new IntersectionObserver((entries) => {
          for (const entry of entries) endInView = entry.isIntersecting;
        }, { root: list });
        const step = () => {
          most = Math.max(most, document.querySelectorAll('[data-testid="comment-card"]').length);
          frames++;
          const end = document.querySelector('[data-testid="post-page-end"]');
          if (end !== watched) {
            ends.disconnect();
            endInView = false;
            if (end) ends.observe(end);
            watched = end;
          }
          if (endInView && list.scrollTop + list.clientHeight >= list.scrollHeight - 2) {
            ends.disconnect();
            return resolve({ most, frames });
          }
          top += ${stepPx};
          list.scrollTop = top;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`) as Promise<{ most: number; frames: number }>;
      let scrolled = { most: 0, frames: 0 };
      await underTracer('post page scroll', async () => {
        scrolled = await scroll();
      });
      const scrollTasks = (await page.evaluate('window.longTasks')) as number[];

      const opening = (name: string, values: readonly number[]) => {
        const at = `${cpuSlowdown}x CPU slow-down`;
        report(`post page: ${name}, ${at}, median of ${openRuns}`, median(values), 'ms');
        report(`post page: ${name}, ${at}, spread of ${openRuns}`, spread(values), 'ms');
      };
      opening(
        `first screen of ${comments} comments`,
        opens.map((o) => o.firstScreen),
      );
      opening(
        'post on screen after the tap',
        opens.map((o) => o.post),
      );
      opening(
        'first comment on screen after the tap',
        opens.map((o) => o.comment),
      );
      opening(
        'longest task while opening',
        opens.map((o) => o.longest),
      );
      opening(
        'the tap’s task (0 when under 50 ms)',
        opens.map((o) => o.tap),
      );
      report(
        `post page: longest task scrolling to the end, ${cpuSlowdown}x CPU slow-down`,
        Math.max(0, ...scrollTasks),
        'ms',
      );
      report(
        'post page: long tasks over 50 ms, opening and scrolling',
        [...openTasks, ...scrollTasks].filter((t) => t > 50).length,
        'tasks',
      );
      report('post page: most comment cards mounted while scrolling', scrolled.most, 'cards');
      report(
        `post page: frames to scroll to the end, ${stepPx} px a frame`,
        scrolled.frames,
        'frames',
      );
    },
  );
}
