// Start-up of the production build: the JavaScript a first page load fetches before the bottom
// bar shows, and how long that and the home feed's first post card take on a phone-like CPU
// (Chromium slowed four times); then Lighthouse's scores and timings of the same start page.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { LEMMY_HOST, RELEASES_HOST, RELEASES_PATH, startFakeServer } from '../test/fake-server';
import { scaled, short } from './bench_mode';
import { auditPage, type Audit } from './lighthouse_audit';
import type { Report } from './run';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = scaled(5, 1);
const audits = scaled(3, 1);
// A distant server on a mobile network.
const roundTripMs = 300;
const cpuSlowdown = short ? 1 : 4;
const barSelector = '.brindle-bottom-bar-area';
const cardSelector = '.post-card';

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: readonly number[]): number => Math.max(...values) - Math.min(...values);

interface PageLoad {
  /** Milliseconds from navigation start to the first frame with the bottom bar. */
  readonly barMs: number;
  /** Milliseconds from navigation start to the first frame with a post card of the home feed. */
  readonly cardMs: number;
  /** The longest main-thread task up to the first post card, in milliseconds. */
  readonly longestTaskMs: number;
  /** The time tasks held the main thread beyond 50 ms each, up to the first post card. */
  readonly blockingMs: number;
  /** Paths of the scripts fetched before the bottom bar, page and workers alike. */
  readonly scripts: readonly { path: string; worker: boolean }[];
  /** And those fetched before the first post card. */
  readonly scriptsBeforeCard: readonly { path: string; worker: boolean }[];
}

async function loadOnce(browser: Browser, appUrl: string): Promise<PageLoad> {
  // A fresh context each time: a first start on an empty device with an empty HTTP cache.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  const origin = new URL(appUrl).origin;
  const scripts: { path: string; worker: boolean }[] = [];
  const scriptsBeforeCard: { path: string; worker: boolean }[] = [];
  let barShown = false;
  let cardShown = false;
  const pending: Promise<void>[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (cardShown || url.origin !== origin || !url.pathname.endsWith('.js')) return;
    const beforeBar = !barShown;
    // A worker's own script and what it imports are fetched for the "worker" destination.
    pending.push(
      request.allHeaders().then((headers) => {
        const script = { path: url.pathname, worker: headers['sec-fetch-dest'] === 'worker' };
        if (beforeBar) scripts.push(script);
        scriptsBeforeCard.push(script);
      }),
    );
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`start-up: page error: ${error.message}`));
  // A text, not a function: the TypeScript loader would wrap a function in helpers the page lacks.
  await page.addInitScript(`
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector(${JSON.stringify(barSelector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.barShownAt = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector(${JSON.stringify(cardSelector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.cardShownAt = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(appUrl);
  const barMs = await page
    // A function, not a text: the page's policy lets no text be evaluated as script.
    .waitForFunction(() => (window as { barShownAt?: number }).barShownAt, null, {
      timeout: 30_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  barShown = true;
  const cardMs = await page
    .waitForFunction(() => (window as { cardShownAt?: number }).cardShownAt, null, {
      timeout: 30_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  cardShown = true;
  const longTasks = (await page.evaluate('window.longTasks')) as number[];
  await Promise.all(pending);
  await context.close();
  return {
    barMs,
    cardMs,
    longestTaskMs: Math.max(0, ...longTasks),
    blockingMs: longTasks.reduce((sum, task) => sum + Math.max(0, task - 50), 0),
    scripts,
    scriptsBeforeCard,
  };
}

export default async function startupBench(report: Report) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('start-up: skipped, no Chromium (install the Debian package "chromium")');
    return;
  }
  const server = await startFakeServer();
  server.addReleases();
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'bench', title: 'Bench' } });
  const creator = lemmy.addUser({ name: 'bencher' }).person;
  // Seeded posts name images of the instance's image store, which holds none; the cards' images
  // come from an image host that has them, as a real feed's do.
  const images = server.addImages();
  for (let i = 0; i < 20; i++) {
    const { post } = lemmy.addPost({ community, creator, post: { name: `Post ${i}` } });
    const served = post as { url?: string; thumbnail_url?: string };
    if (served.url?.includes('/pictrs/'))
      served.url = images.putSample('landscape.jpg', { path: `/${post.id}.jpg` });
    if (served.thumbnail_url)
      served.thumbnail_url = images.putSample('landscape.jpg', { path: `/${post.id}-preview.jpg` });
  }
  const outDir = await mkdtemp(join(tmpdir(), 'brindle-bench-dist-'));
  const env = {
    VITE_DEFAULT_INSTANCE: LEMMY_HOST,
    VITE_RELEASE_LIST_URL: `https://${RELEASES_HOST}${RELEASES_PATH}`,
  };
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  let browser: Browser | undefined;
  let previewServer: Awaited<ReturnType<typeof preview>> | undefined;
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    previewServer = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 4480, strictPort: false, open: false },
    });
    const appUrl = previewServer.resolvedUrls!.local[0];
    const hostRules = [
      `--host-resolver-rules=MAP *.test 127.0.0.1:${server.port}, EXCLUDE localhost`,
    ];
    browser = await chromium.launch({
      executablePath,
      args: [
        ...hostRules,
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });

    // Each load at once, then with every answer of the instance a round trip late, in turn.
    const loads: PageLoad[] = [];
    const lateLoads: PageLoad[] = [];
    for (let i = 0; i < runs; i++) {
      loads.push(await loadOnce(browser, appUrl));
      lemmy.fail('*', { kind: 'delay', ms: roundTripMs });
      lateLoads.push(await loadOnce(browser, appUrl));
      lemmy.clearFailures();
    }

    // Sizes come from the built files, so they do not depend on how the preview server sends them.
    const gzipKb = async (path: string) =>
      gzipSync(await readFile(join(outDir, path)), { level: 9 }).length / 1000;
    const sizes = async (scripts: readonly { path: string; worker: boolean }[], until: string) => {
      const fetched = new Map(scripts.map((script) => [script.path, script.worker]));
      let pageKb = 0;
      let workerKb = 0;
      const each: [string, number][] = [];
      for (const [path, worker] of fetched) {
        const kb = await gzipKb(path);
        each.push([path.split('/').pop()!, kb]);
        if (worker) workerKb += kb;
        else pageKb += kb;
      }
      // What to look at first when the total grows.
      const largest = each.sort((a, b) => b[1] - a[1]).slice(0, 12);
      console.log(
        `start-up: largest scripts before ${until}: ` +
          largest.map(([name, kb]) => `${name} ${kb.toFixed(1)} kB`).join(', '),
      );
      report(`start-up: JavaScript before ${until}, gzip, page`, pageKb, 'kB');
      report(`start-up: JavaScript before ${until}, gzip, workers`, workerKb, 'kB');
      report(`start-up: JavaScript before ${until}, gzip, total`, pageKb + workerKb, 'kB');
      report(`start-up: scripts fetched before ${until}`, fetched.size, 'files');
    };
    await sizes(loads[0].scripts, 'the bottom bar');
    await sizes(loads[0].scriptsBeforeCard, 'the first post card');
    const timed = (name: string, values: readonly number[]) => {
      report(
        `start-up: ${name}, ${cpuSlowdown}x CPU slow-down, median of ${runs}`,
        median(values),
        'ms',
      );
      report(
        `start-up: ${name}, ${cpuSlowdown}x CPU slow-down, spread of ${runs}`,
        spread(values),
        'ms',
      );
    };
    timed(
      'time to the bottom bar',
      loads.map((load) => load.barMs),
    );
    timed(
      'time to the first post card',
      loads.map((load) => load.cardMs),
    );
    timed(
      'longest task to the first post card',
      loads.map((load) => load.longestTaskMs),
    );
    timed(
      'blocking time to the first post card',
      loads.map((load) => load.blockingMs),
    );
    timed(
      'first post card after the bottom bar',
      loads.map((load) => load.cardMs - load.barMs),
    );
    const late = `answers after ${roundTripMs} ms`;
    timed(
      `time to the bottom bar, ${late}`,
      lateLoads.map((load) => load.barMs),
    );
    timed(
      `time to the first post card, ${late}`,
      lateLoads.map((load) => load.cardMs),
    );
    timed(
      `first post card after the bottom bar, ${late}`,
      lateLoads.map((load) => load.cardMs - load.barMs),
    );
    timed(
      `longest task to the first post card, ${late}`,
      lateLoads.map((load) => load.longestTaskMs),
    );

    const lighthouseRuns: Audit[] = [];
    // Lighthouse itself asks to be run again when its trace of a busy machine's load is broken.
    const auditOnce = async (triesLeft: number): Promise<Audit> => {
      try {
        return await auditPage(executablePath, appUrl, hostRules);
      } catch (error) {
        if (triesLeft <= 1) throw error;
        console.log(`start-up: Lighthouse run again after: ${String(error)}`);
        return auditOnce(triesLeft - 1);
      }
    };
    for (let i = 0; i < audits; i++) lighthouseRuns.push(await auditOnce(3));
    const audited = (name: string, unit: string, value: (audit: Audit) => number) => {
      const values = lighthouseRuns.map(value);
      const details = { runs: audits, values };
      report(`start-up: Lighthouse ${name}, median of ${audits}`, median(values), unit, details);
      report(`start-up: Lighthouse ${name}, spread of ${audits}`, spread(values), unit, details);
    };
    audited('performance score', 'points', (audit) => audit.performance);
    audited('largest contentful paint', 'ms', (audit) => audit.largestContentfulPaintMs);
    audited('first contentful paint', 'ms', (audit) => audit.firstContentfulPaintMs);
    audited('total blocking time', 'ms', (audit) => audit.totalBlockingTimeMs);
    audited('speed index', 'ms', (audit) => audit.speedIndexMs);
    audited('accessibility score', 'points', (audit) => audit.accessibility);
    audited('best practices score', 'points', (audit) => audit.bestPractices);
  } finally {
    await browser?.close();
    await previewServer?.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
