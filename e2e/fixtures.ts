// Browser tests run Debian's Chromium with the test host names pointed at the fake server.
import { test as base, chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { startFakeServer, type FakeServer } from '../test/fake-server';

export const test = base.extend<
  { server: FakeServer },
  { fakeServer: FakeServer; browser: Browser }
>({
  // One server per worker; each test starts from the default hosts with fresh data, also a test
  // that never names the server, so nothing an earlier test seeded reaches it.
  server: [
    async ({ fakeServer }, use) => {
      fakeServer.reset();
      await use(fakeServer);
    },
    { auto: true },
  ],
  fakeServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture needs from the pattern
    async ({}, use) => {
      const server = await startFakeServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ fakeServer }, use) => {
      const executablePath = findChromium();
      if (!executablePath)
        throw new Error('Chromium not found: install the Debian package "chromium"');
      const browser = await chromium.launch({
        executablePath,
        args: [
          `--host-resolver-rules=MAP *.test 127.0.0.1:${fakeServer.port}, EXCLUDE localhost`,
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
