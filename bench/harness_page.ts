// One test page of e2e/harness, built alone for production and opened in Chromium on a CPU slowed
// four times: the set-up the screen benchmarks share.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { appDefines } from '../scripts/app_defines.ts';
import { shippedCodePlugins } from '../scripts/shipped_code.ts';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { short } from './bench_mode';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// A short run only checks that each benchmark still runs, so its CPU is not slowed.
export const cpuSlowdown = short ? 1 : 4;

/** Page code that gathers the durations of long tasks into `window.longTasks`, from the start. */
export const longTaskObserver = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

export interface HarnessPage {
  readonly page: Page;
  /** The served page's address, ending in a slash. */
  readonly base: string;
}

/**
 * Runs `use` on the harness page `html` (a path under the project) with `initScript` run before
 * the page's own code; everything is closed and removed afterwards. Without Chromium it says so and
 * runs nothing.
 */
export async function withHarnessPage(
  name: string,
  html: string,
  port: number,
  initScript: string,
  use: (harness: HarnessPage) => Promise<void>,
  /** More Chromium arguments, e.g. to send *.test to the fake server. */
  browserArgs: readonly string[] = [],
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped, no Chromium (install the Debian package "chromium")`);
    return;
  }
  const outDir = await mkdtemp(join(tmpdir(), 'brindle-bench-harness-'));
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  let previewServer: Awaited<ReturnType<typeof preview>> | undefined;
  try {
    // The harness alone, without the app's start-up plugins: it opens no database.
    await build({
      root,
      configFile: false,
      plugins: shippedCodePlugins(),
      define: appDefines,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        // Readable function names in a profile.
        minify: process.env.BENCH_PROFILE === undefined,
        rollupOptions: { input: join(root, html) },
      },
    });
    previewServer = await preview({
      root,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { port, strictPort: false, open: false },
    });
    const base = previewServer.resolvedUrls!.local[0];
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', ...browserArgs],
    });
    // The fake server's certificate is its own.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`${name}: page error: ${error.message}`));
    await page.addInitScript(initScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await use({ page, base });
  } finally {
    await browser?.close();
    await previewServer?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
