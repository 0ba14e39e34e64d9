// Lighthouse on the start page, as its command line would run it for a phone: its mobile default,
// with simulated throttling, in a Chromium of our own started for it and stopped after.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

export interface Audit {
  /** The category scores, 0 to 100. */
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Milliseconds, as Lighthouse estimates them. */
  readonly largestContentfulPaintMs: number;
  readonly firstContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
  readonly speedIndexMs: number;
}

/** The port Chromium chose, from the file it writes into its profile once it listens. */
async function devToolsPort(profile: string, deadline: number): Promise<number> {
  for (;;) {
    try {
      const port = Number(
        (await readFile(join(profile, 'DevToolsActivePort'), 'utf8')).split('\n')[0],
      );
      if (port > 0) return port;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('Chromium opened no DevTools port');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One audit of `url` in a fresh browser profile; `browserArgs` e.g. send *.test to a server. */
export async function auditPage(
  executablePath: string,
  url: string,
  browserArgs: readonly string[],
): Promise<Audit> {
  const profile = await mkdtemp(join(tmpdir(), 'brindle-lighthouse-'));
  const browser = spawn(
    executablePath,
    [
      '--headless=new',
      // A free port of its choosing: other runs may be listening beside this one.
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      // Root may run Chromium only without its sandbox, as Playwright does there too.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      // The fake server's certificate is its own.
      '--ignore-certificate-errors',
      ...browserArgs,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    const port = await devToolsPort(profile, Date.now() + 30_000);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    const ms = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      firstContentfulPaintMs: ms('first-contentful-paint'),
      totalBlockingTimeMs: ms('total-blocking-time'),
      speedIndexMs: ms('speed-index'),
    };
  } finally {
    if (browser.exitCode === null && browser.signalCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await exited;
    }
    await rm(profile, { recursive: true, force: true });
  }
}
