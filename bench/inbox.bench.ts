// An inbox of 1,000 replies in the production build, on a CPU slowed four times: scrolled from
// top to bottom while its pages of 20 load at 70 % of the list, how many rows are mounted at most
// and how long the longest task runs, beside the card list's figures.
import { cpuSlowdown, longTaskObserver, withHarnessPage } from './harness_page';
import type { Report } from './run';
import { scaled } from './bench_mode';
import { traced } from './trace_summary';

const replies = scaled(1000, 100);
// The card list's fling: 200 px a frame.
const stepPx = 200;

export default async function inboxBench(report: Report) {
  await withHarnessPage(
    'inbox',
    'e2e/harness/inbox.html',
    4482,
    longTaskObserver,
    async ({ page, base }) => {
      await page.goto(`${base}e2e/harness/inbox.html?synthetic=${replies}&user=alice&token=t`);
      await page.waitForSelector('body[data-loaded="true"] .inbox-comment');
      await page.waitForTimeout(1000);
      await page.evaluate('window.longTasks.length = 0');

      // BENCH_PROFILE=1: the scroll runs under the tracer and its figures carry the tracer's cost.
      const scroll = async () =>
        (await page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('.inbox-list');
        let most = 0;
        let frames = 0;
        let top = list.scrollTop;
        const step = () => {
          most = Math.max(most, document.querySelectorAll('.inbox-comment').length);
          frames++;
          const ended = document.querySelector('[data-testid="feed-reached-end"]');
          if (ended && list.scrollTop + list.clientHeight >= list.scrollHeight - 2)
            return resolve({ most, frames });
          // Give up rather than spin should the pages stop.
          if (frames > 20000) return resolve({ most, frames: -1 });
          top = Math.min(top + ${stepPx}, list.scrollHeight);
          list.scrollTop = top;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`)) as { most: number; frames: number };
      let scrolled = { most: 0, frames: 0 };
      if (process.env.BENCH_PROFILE !== undefined) {
        const cdp = await page.context().newCDPSession(page);
        await traced(cdp, 'inbox scroll', async () => {
          scrolled = await scroll();
        });
      } else scrolled = await scroll();
      const longTasks = (await page.evaluate('window.longTasks')) as number[];
      const loaded = (await page.evaluate(
        `Number([...document.querySelectorAll('.inbox-comment')].at(-1)?.getAttribute('data-record-id'))`,
      )) as number;

      report(`inbox: most rows mounted while scrolling ${replies} replies`, scrolled.most, 'rows');
      report(`inbox: last reply reached at the end`, loaded, 'replies');
      report(
        `inbox: frames to scroll ${replies} replies, ${stepPx} px a frame`,
        scrolled.frames,
        'frames',
      );
      report(
        `inbox: longest task while scrolling, ${cpuSlowdown}x CPU slow-down`,
        Math.max(0, ...longTasks),
        'ms',
      );
      report(
        'inbox: long tasks over 50 ms while scrolling',
        longTasks.filter((t) => t > 50).length,
        'tasks',
      );
    },
  );
}
