import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../../..');
/**
 * An ES module has no `require` of its own; this one finds the package's sheets wherever they are
 * installed.
 */
const require = createRequire(import.meta.url);
const ownSheet = readFileSync(join(import.meta.dirname, 'typeface.css'), 'utf8');

interface Face {
  readonly file: string;
  readonly weight: string;
  readonly ranges: string;
}

/** The sheet's faces, each by its file's name, with its ranges written without blanks. */
function faces(css: string): Face[] {
  // The `!` marks make a rule without a woff2 address, a weight or a range throw instead of
  // dropping out unnoticed. For the app's own sheet that happens at load, before a test runs.
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    file: /url\(['"]?[^)'"]*\/([\w-]+\.woff2)/.exec(body)![1],
    weight: /font-weight:\s*(\d+)/.exec(body)![1],
    ranges: /unicode-range:([^;]*);/.exec(body)![1].replace(/\s+/g, ''),
  }));
}

/** Every code point a face's ranges cover, as [first, last] pairs. */
function codePoints(face: Face): [number, number][] {
  return face.ranges.split(',').map((range) => {
    // A single point is its own end: `U+0131` gives [305, 305], while `U+0000-00FF` gives [0,
    // 255].
    const [first, last = first] = range.replace(/U\+/g, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

const shipped = faces(ownSheet);

describe('the shipped Roboto', () => {
  it('comes in the weights the views use, with the ranges the font package gives', () => {
    const weights = new Set(shipped.map((face) => face.weight));
    expect([...weights].sort()).toEqual(['300', '400', '500', '700']);
    for (const weight of weights) {
      const packaged = faces(
        readFileSync(require.resolve(`@fontsource/roboto/${weight}.css`), 'utf8'),
      );
      const ranges = (list: Face[]) =>
        Object.fromEntries(
          list.filter((face) => face.weight === weight).map((f) => [f.file, f.ranges]),
        );
      const own = ranges(shipped);
      const theirs = ranges(packaged);
      // The expectation is built from the app's own file names, so shipping fewer subsets than the
      // package is fine, but a file the package lacks, or one with other ranges, fails.
      expect(own, `weight ${weight}`).toEqual(
        Object.fromEntries(Object.keys(own).map((file) => [file, theirs[file]])),
      );
    }
  });

  it('covers every letter of the catalogues, apart from scripts Roboto has no letters for', () => {
    // Arabic, Tamil and Chinese are drawn by the system's own fonts.
    const elsewhere = /[\p{scx=Arabic}\p{scx=Tamil}\p{scx=Han}\u3000-\u303f\uff00-\uffef]/u;
    const ranges = shipped.flatMap(codePoints);
    const covered = (point: number) =>
      ranges.some(([first, last]) => point >= first && point <= last);
    const folder = join(root, 'l10n');
    const uncovered: string[] = [];
    for (const name of readdirSync(folder).filter((file) => file.endsWith('.json'))) {
      const catalogue = JSON.parse(readFileSync(join(folder, name), 'utf8')) as Record<
        string,
        unknown
      >;
      // Keys that start with "@" and values that are not text are left out, so only strings are
      // checked.
      const texts = Object.entries(catalogue)
        .filter(([key, value]) => !key.startsWith('@') && typeof value === 'string')
        .map(([, value]) => value as string);
      const missing = new Set<string>();
      // Iterating a string goes by code point, so a character above U+FFFF arrives whole and
      // `codePointAt(0)` gives its full number.
      for (const character of texts.join('')) {
        const point = character.codePointAt(0)!;
        if (!elsewhere.test(character) && !covered(point)) {
          missing.add(`${character} U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
        }
      }
      if (missing.size > 0) uncovered.push(`${name}: ${[...missing].join(', ')}`);
    }
    expect(uncovered).toEqual([]);
  });
});
