/*
 * Times reads of fixed texts, plurals and a catalogue lookup, each through the same best-of-rounds
 * helper. Every timed callback returns a sum of text lengths or one length, which the helper
 * consumes so that the reads have a use. Catalogues are fetched before any timing starts, and a
 * plain object holding the same two strings gives the reference for the ratio.
 */
import type { Report } from './run';
import { loadAppLocalizations, lookupAppLocalizations } from '../src/l10n';

const reads = 10_000;
const rounds = 200;

// Best of many rounds, so a stray collection or tier-up does not set the figure.
function best(run: () => number): number {
  let fastest = Infinity;
  let sink = 0;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    sink += run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  // Lengths are never negative, so this never prints; it only keeps the sum in use.
  if (sink < 0) console.log(sink);
  // Milliseconds to microseconds for a whole round, not for one read: 0.05 ms becomes 50.
  return fastest * 1000;
}

export default async function l10n(report: Report) {
  const en = lookupAppLocalizations('en');
  const ru = await loadAppLocalizations('ru');
  await loadAppLocalizations('en-GB');
  // The same text as a plain object property: what a fixed text should cost.
  const plain: { about: string; accept: string } = { about: en.about, accept: en.accept };

  const fixed = best(() => {
    let length = 0;
    for (let i = 0; i < reads; i++) length += (i & 1 ? en.about : en.accept).length;
    return length;
  });
  const property = best(() => {
    let length = 0;
    for (let i = 0; i < reads; i++) length += (i & 1 ? plain.about : plain.accept).length;
    return length;
  });
  const plural = best(() => {
    let length = 0;
    for (let i = 0; i < reads; i++) length += en.account(i % 7).length;
    return length;
  });
  const pluralRu = best(() => {
    let length = 0;
    // Counts 0 to 29 reach the different Russian plural forms, such as those of 1, 2, 5 and 21.
    for (let i = 0; i < reads; i++) length += ru.report(i % 30).length;
    return length;
  });
  const load = best(() => lookupAppLocalizations('en-GB').localeName.length);

  report('l10n: 10,000 fixed texts', fixed, 'µs');
  report('l10n: 10,000 plain property reads (reference)', property, 'µs');
  report('l10n: fixed text / property read', fixed / property, '×');
  report('l10n: 10,000 English plurals', plural, 'µs');
  report('l10n: 10,000 Russian plurals', pluralRu, 'µs');
  report('l10n: load a catalogue', load, 'µs');
}
