import type { Report } from './run';

// Keeps the runner honest until the first real benchmark lands.
export default function sample(report: Report) {
  const started = performance.now();
  let total = 0;
  for (let i = 0; i < 1_000_000; i++) total += i;
  report('loop of a million additions', performance.now() - started + (total > 0 ? 0 : 1), 'ms');
}
