// npm run demo: the fake server with sample data, the app, and a phone-sized Chromium pointed at
// both. A fresh browser profile each time, so the first start stores the sample Lemmy instance.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { LEMMY_HOST, startFakeServer } from '../test/fake-server';
import { seedSampleData } from '../test/fake-server/sample_data';
import { findChromium } from './ensure-chromium.mjs';

const appPort = Number(process.env.APP_PORT ?? 5173);

const server = await startFakeServer({
  port: Number(process.env.FAKE_SERVER_PORT ?? 0) || undefined,
});
seedSampleData(server);

// The build's built-in instance becomes the fake Lemmy host.
process.env.VITE_DEFAULT_INSTANCE = LEMMY_HOST;
const vite = await createServer({ server: { port: appPort, strictPort: true } });
await vite.listen();
const appUrl = `http://localhost:${appPort}/`;

const hostRules = `MAP *.test 127.0.0.1:${server.port}, EXCLUDE localhost`;
const profileDir = await mkdtemp(join(tmpdir(), 'brindle-demo-'));
const args = [
  `--user-data-dir=${profileDir}`,
  `--host-resolver-rules=${hostRules}`,
  '--ignore-certificate-errors',
  '--no-first-run',
  '--no-default-browser-check',
  '--window-size=412,915',
  `--app=${appUrl}`,
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

console.log(
  `Fake Lemmy at https://${LEMMY_HOST}, listening on 127.0.0.1:${server.port}; the app at ${appUrl}.`,
);
console.log('Sign-in tokens: alice-token on lemmy.test, bruno-token on piefed.test. Ctrl-C stops.');

async function stop(code = 0): Promise<never> {
  await vite.close();
  await server.close();
  await rm(profileDir, { recursive: true, force: true });
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stop());

const chromium = findChromium();
if (!chromium || !(process.env.DISPLAY || process.env.WAYLAND_DISPLAY)) {
  console.log(
    chromium
      ? 'No display here; open the app yourself with:'
      : 'Chromium not found (install the Debian package "chromium"); open the app with:',
  );
  console.log(`  chromium ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
} else {
  const browser = spawn(chromium, args, { stdio: 'ignore' });
  // Closing the window ends the demo.
  browser.once('exit', () => void stop());
}
