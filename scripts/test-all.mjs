// Everything CI runs. The checks that do not need each other run side by side, each printing its
// output once it ends; the browser tests, which take every core, run alone after them. The first
// failure is named and fails the run.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

const ownBenchGroups = [['startup'], ['cards', 'inbox', 'post_page']];
const benchGroups = [
  ...ownBenchGroups,
  readdirSync('bench')
    .filter((name) => name.endsWith('.bench.ts'))
    .map((name) => name.slice(0, -'.bench.ts'.length))
    .filter((name) => !ownBenchGroups.flat().includes(name)),
];

const checks = [
  ['gen:l10n:check', ['run', 'gen:l10n', '--if-present', '--', '--check']],
  // What `npm run lint` runs, its three tools side by side.
  ['eslint', ['exec', '--', 'eslint', '.']],
  ['stylelint', ['exec', '--', 'stylelint', 'src/**/*.css']],
  ['prettier', ['exec', '--', 'prettier', '--check', '.']],
  ['typecheck', ['run', 'typecheck']],
  ['test:unit', ['run', 'test:unit']],
  // Each benchmark once on small inputs, so one that no longer runs fails here (in groups of about
  // equal length, whose browsers mostly wait, so they cost the checks beside them little).
  ...benchGroups.map((names) => [
    `bench:short ${names.join(' ')}`,
    ['run', 'bench', '--', '--short', ...names],
  ]),
  // What `npm run build` does but its type check, which "typecheck" runs.
  ['build', ['exec', '--', 'vite', 'build']],
];
// Builds the app again with its test pages (playwright.config.ts): a second build of a few
// seconds, as the tests' build holds pages and settings that the shipped one must not.
const browserTests = ['e2e', ['run', 'e2e']];

function run([name, args], { quiet }) {
  const started = Date.now();
  if (!quiet) console.log(`\n▶ ${name}`);
  return new Promise((resolve) => {
    const child = spawn('npm', args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (quiet) {
        console.log(`\n▶ ${name}`);
        process.stdout.write(Buffer.concat(output));
      }
      console.log(code === 0 ? `✓ ${name} (${seconds} s)` : `✗ ${name} failed (${seconds} s)`);
      resolve({ name, code: code ?? 1 });
    });
  });
}

const results = await Promise.all(checks.map((step) => run(step, { quiet: true })));
const failed = results.filter((result) => result.code !== 0);
if (failed.length > 0) {
  console.error(`✗ failed: ${failed.map((result) => result.name).join(', ')}`);
  process.exit(failed[0].code);
}
const e2e = await run(browserTests, { quiet: false });
if (e2e.code !== 0) process.exit(e2e.code);
