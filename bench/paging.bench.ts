// A fling at 200 px a frame over a feed that pages from the fake server, ten posts a page, every
// other one with an image, in the production build on a CPU slowed four times. The next page is
// asked for as the feed asks for it (past 70 % of the scroll extent, or earlier when a fling would
// reach the end before a page's round trip), one at a time. Per frame it counts the
// viewport's rows that no mounted card covers yet (100 px bands, followed by where they lie in the
// list, so a row that stays blank while the list moves counts as one) and the frames the list sat
// at its end while more pages existed, with the server answering at once and after a round trip.
import { cpuSlowdown, withHarnessPage } from './harness_page';
import { scaled } from './bench_mode';
import type { Report } from './run';
import { startFakeServer } from '../test/fake-server';

const posts = scaled(300, 40);
const runs = scaled(5, 1);
const stepPx = 200;
const bandPx = 100;
// What a page's request takes beside the loopback server's own time: nothing, and a round trip to a
// distant server on a mobile network.
const roundTrips = [0, 300];

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: readonly number[]): number => Math.max(...values) - Math.min(...values);

interface Fling {
  /** The most frames one row of the list stayed blank while on screen. */
  readonly longestBlank: number;
  /** Blank rows summed over the frames. */
  readonly blankRowFrames: number;
  /** Frames with at least one blank row on screen. */
  readonly framesWithBlank: number;
  /** Frames the list stood at its end while a page was still to come, and their time. */
  readonly waitFrames: number;
  readonly waitMs: number;
  readonly frames: number;
  readonly pages: number;
}

// Geometry is read once a frame, before the frame's scroll: what the last frame showed plus what
// this frame's scroll events changed. The fling goes on from where the list stands.
const fling = `new Promise((resolve) => {
  const list = document.querySelector('.feed-post-card-list');
  const paging = window.harness.paging;
  const blankFor = new Map();
  let longestBlank = 0, blankRowFrames = 0, framesWithBlank = 0, waitFrames = 0, waitMs = 0, frames = 0;
  let last;
  const deadline = performance.now() + 120000;
  const step = (now) => {
    frames++;
    const box = list.getBoundingClientRect();
    const scrollTop = list.scrollTop;
    const cards = [...list.querySelectorAll('.post-card')].map((card) => card.getBoundingClientRect());
    const blankNow = new Map();
    for (let y = box.top; y < box.bottom; y += ${bandPx}) {
      const middle = Math.min(y + ${bandPx / 2}, box.bottom - 1);
      if (cards.some((r) => r.top <= middle && r.bottom > middle)) continue;
      const row = Math.floor((scrollTop + middle - box.top) / ${bandPx});
      const count = (blankFor.get(row) ?? 0) + 1;
      blankNow.set(row, count);
      longestBlank = Math.max(longestBlank, count);
    }
    blankFor.clear();
    for (const [row, count] of blankNow) blankFor.set(row, count);
    blankRowFrames += blankNow.size;
    if (blankNow.size > 0) framesWithBlank++;
    const atEnd = scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if (atEnd && !paging.ended) {
      waitFrames++;
      if (last !== undefined) waitMs += now - last;
    }
    last = now;
    if ((atEnd && paging.ended) || now > deadline)
      return resolve({ longestBlank, blankRowFrames, framesWithBlank, waitFrames, waitMs, frames,
        pages: paging.shown.length + 1 });
    list.scrollTop = scrollTop + ${stepPx};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export default async function pagingBench(report: Report) {
  const server = await startFakeServer();
  try {
    const lemmy = server.lemmy();
    const community = lemmy.addCommunity({ community: { name: 'bench', title: 'Bench' } });
    const creator = lemmy.addUser({ name: 'bencher' }).person;
    for (let i = 0; i < posts; i++) {
      const image = `/pictrs/image/bench-${i}.jpg`;
      if (i % 2 === 0) lemmy.putMedia(image, 'landscape.jpg');
      lemmy.addPost({
        community,
        creator,
        post: {
          name: `Post number ${i + 1} with a title long enough to wrap onto a second line`,
          ...(i % 2 === 0
            ? { url: `https://${lemmy.name}${image}` }
            : { body: 'Some text of the post body, shown as its preview.' }),
        },
      });
    }
    await withHarnessPage(
      'paging',
      'e2e/harness/cards.html',
      4483,
      '',
      async ({ page, base }) => {
        for (const delayMs of roundTrips) {
          // Later requests for a page take the round trip as well; the loopback server alone answers
          // at once.
          if (delayMs > 0) lemmy.fail('/api/v3/post/list', { kind: 'delay', ms: delayMs });
          const flings: Fling[] = [];
          for (let run = 0; run < runs; run++) {
            await page.goto(`${base}e2e/harness/cards.html?paged=1`);
            await page.waitForSelector('body[data-loaded="true"] .post-card');
            await page.waitForTimeout(1000);
            flings.push((await page.evaluate(fling)) as Fling);
          }
          const pages = flings[0].pages;
          if (pages < Math.ceil(posts / 10))
            throw new Error(`the fling reached ${pages} pages of ${Math.ceil(posts / 10)}`);
          const server = delayMs > 0 ? `, pages after ${delayMs} ms` : '';
          const at = `${stepPx} px a frame${server}, ${cpuSlowdown}x CPU slow-down`;
          const figure = (name: string, values: readonly number[], unit: string) => {
            const details = { runs, posts, pages, delayMs, values };
            report(`paging: ${name}, ${at}, median of ${runs}`, median(values), unit, details);
            report(`paging: ${name}, ${at}, spread of ${runs}`, spread(values), unit, details);
          };
          figure(
            'longest a row stayed blank',
            flings.map((f) => f.longestBlank),
            'frames',
          );
          figure(
            'frames with a blank row',
            flings.map((f) => (100 * f.framesWithBlank) / f.frames),
            '%',
          );
          figure(
            'blank rows summed over frames',
            flings.map((f) => f.blankRowFrames),
            'rows',
          );
          figure(
            'frames waiting at the end for a page',
            flings.map((f) => f.waitFrames),
            'frames',
          );
          figure(
            'time waiting at the end for a page',
            flings.map((f) => f.waitMs),
            'ms',
          );
          figure(
            'frames of the fling',
            flings.map((f) => f.frames),
            'frames',
          );
        }
      },
      [`--host-resolver-rules=MAP *.test 127.0.0.1:${server.port}, EXCLUDE localhost`],
    );
  } finally {
    await server.close();
  }
}
