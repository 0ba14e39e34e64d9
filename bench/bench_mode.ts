// `npm run bench -- --short` (which `npm test` runs) runs every benchmark once on small inputs:
// its figures mean nothing, but a benchmark that no longer runs fails there.
export const short = process.argv.includes('--short');

/** `full` in a real run, `quick` in a short one. */
export function scaled(full: number, quick: number): number {
  return short ? quick : full;
}
