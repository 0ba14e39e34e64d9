// Everything CI runs, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

const steps = [
  ['gen:l10n:check', ['run', 'gen:l10n', '--if-present', '--', '--check']],
  ['lint', ['run', 'lint']],
  ['typecheck', ['run', 'typecheck']],
  ['test:unit', ['run', 'test:unit']],
  // Each benchmark once on small inputs, so one that no longer runs fails here.
  ['bench:short', ['run', 'bench', '--', '--short']],
  // What `npm run build` does but its type check, which "typecheck" has run already.
  ['build', ['exec', '--', 'vite', 'build']],
  // Builds the app again with its test pages (playwright.config.ts): a second build of a few
  // seconds, as the tests' build holds pages and settings that the shipped one must not.
  ['e2e', ['run', 'e2e']],
];

for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const run = spawnSync('npm', args, { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`✗ ${name} failed`);
    process.exit(run.status ?? 1);
  }
  console.log(`✓ ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
}
