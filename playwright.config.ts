import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.APP_PORT ?? 4319);
// A build folder per port, so that runs on two ports in one checkout never clear each other's.
const outDir = `node_modules/.brindle-e2e/${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Every core but one, which the preview server and the runner share; `--workers` picks another
  // number.
  workers: Math.max(1, availableParallelism() - 1),
  // A test that fails once under a full machine's load runs again, and the report names it flaky.
  retries: 1,
  timeout: 30_000,
  // A fresh start takes over 5 s when every core starts an app at once; a step waits up to 10 s.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The production build, once per run, with the test pages beside the app's
    // (scripts/e2e_build.ts), served as built; the dev server is for `npm run dev` alone.
    command:
      `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir --logLevel error && ` +
      `npx vite preview --mode e2e --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    // The built-in instance a first start stores is the fake server's Lemmy host; the build
    // reads it.
    env: { VITE_DEFAULT_INSTANCE: 'lemmy.test' },
    // Whatever else listens on the port was not started with the settings above.
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
