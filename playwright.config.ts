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
    command: `npx vite --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    // The built-in instance a first start stores is the fake server's Lemmy host.
    env: { VITE_DEFAULT_INSTANCE: 'lemmy.test' },
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
