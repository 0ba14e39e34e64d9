// npm run fake-server: the fake server with sample data on a fixed port, until stopped.
import { ANY_PATH, LEMMY_HOST, PIEFED_HOST, startFakeServer } from './index';
import { followRealClock } from './clock';
import { sampleAccounts, seedSampleData } from './sample_data';

const port = Number(process.env.FAKE_SERVER_PORT ?? 8443);
const server = await startFakeServer({ port });
seedSampleData(server);
followRealClock();
// A slow line to try the app's waits on: every answer of both hosts comes this much later.
const delay = Number(process.env.FAKE_SERVER_DELAY_MS ?? 0);
if (delay > 0) {
  for (const host of [server.lemmy(), server.piefed()])
    host.fail(ANY_PATH, { kind: 'delay', ms: delay });
}

console.log(
  `Fake Lemmy at https://${LEMMY_HOST} and PieFed at https://${PIEFED_HOST}, listening on 127.0.0.1:${port}.`,
);
console.log(
  `Start Chromium with --host-resolver-rules="MAP *.test 127.0.0.1:${port}, EXCLUDE localhost" --ignore-certificate-errors`,
);
console.log('Sample accounts (user name / password):');
for (const { host, name, password } of sampleAccounts) {
  console.log(`  ${host}: ${name} / ${password}`);
}
console.log('Ctrl-C stops.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
