import { defineConfig } from '@playwright/test';

const port = Number(process.env.APP_PORT ?? 4319);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 30_000,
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
    // A mode of its own gives the server its own cache folder (vite.config.ts), where Vite keeps
    // its one-server-per-folder lock and the optimised dependencies: the tests run beside a
    // person's `npm run dev`.
    command: `npx vite --mode e2e --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    // The built-in instance a first start stores is the fake server's Lemmy host.
    env: { VITE_DEFAULT_INSTANCE: 'lemmy.test' },
    // Whatever else listens on the port was not started with the settings above.
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
