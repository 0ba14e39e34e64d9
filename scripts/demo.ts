// npm run demo: the fake server with sample data, the app, and a phone-sized Chromium pointed at
// both. A fresh browser profile each time, so the first start stores the sample Lemmy instance.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { ANY_PATH, LEMMY_HOST, PIEFED_HOST, startFakeServer } from '../test/fake-server';
import { followRealClock } from '../test/fake-server/clock';
import { sampleAccounts, seedSampleData } from '../test/fake-server/sample_data';
import { findChromium } from './ensure-chromium.mjs';

const appPort = Number(process.env.APP_PORT ?? 5173);

const server = await startFakeServer({
  port: Number(process.env.FAKE_SERVER_PORT ?? 0) || undefined,
});
seedSampleData(server);
// What a person writes is stamped with the real time, as the sample is.
followRealClock();
// A slow line to try the app's waits on: every answer of both hosts comes this much later.
const delay = Number(process.env.FAKE_SERVER_DELAY_MS ?? 0);
if (delay > 0) {
  for (const host of [server.lemmy(), server.piefed()])
    host.fail(ANY_PATH, { kind: 'delay', ms: delay });
}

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
  `Fake Lemmy at https://${LEMMY_HOST} and PieFed at https://${PIEFED_HOST}, listening on 127.0.0.1:${server.port}; the app at ${appUrl}.`,
);
console.log('Sample accounts (user name / password):');
for (const { host, name, password } of sampleAccounts) {
  console.log(`  ${host}: ${name} / ${password}`);
}
console.log('Ctrl-C stops.');

let browser: ChildProcess | undefined;
let stopping = false;

async function stop(code = 0): Promise<void> {
  if (stopping) return;
  stopping = true;
  try {
    // The browser writes into its profile while it shuts down: the folder goes once it has left.
    await quit(browser);
    await Promise.allSettled([vite.close(), server.close()]);
  } finally {
    await rm(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    process.exit(code);
  }
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stop());

function quit(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

const chromium = findChromium();
if (!chromium || !(process.env.DISPLAY || process.env.WAYLAND_DISPLAY)) {
  console.log(
    chromium
      ? 'No display here; open the app yourself with:'
      : 'Chromium not found (install the Debian package "chromium"); open the app with:',
  );
  console.log(`  chromium ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
} else {
  // Its own process group, so a Ctrl-C reaches only this script, which then closes it in order.
  browser = spawn(chromium, args, { stdio: 'ignore', detached: true });
  // Closing the window ends the demo.
  browser.once('exit', () => void stop());
}
