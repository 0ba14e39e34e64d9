// The runner's figures file: one JSON object a line, in the form a later run is compared with.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FigureLine } from './run';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'brindle-bench-run-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * Starts the runner as a real process, so exit status and both output streams can be checked. The
 * script's path is relative, which is why cwd is the folder above this one.
 */
const run = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...args], {
    cwd: join(import.meta.dirname, '..'),
    encoding: 'utf8',
  });

describe('npm run bench', () => {
  it('writes each printed figure as one JSON line naming its benchmark and the run', async () => {
    const out = join(folder, 'figures.jsonl');
    // A short run writes no file by itself, so --out is needed here.
    const result = run('l10n', '--short', '--out', out);
    expect(result.status, result.stderr).toBe(0);

    // Figures are picked out by their prefix, which skips the closing line that names the file.
    const printed = result.stdout.split('\n').filter((line) => line.startsWith('l10n: '));
    const lines = (await readFile(out, 'utf8')).trimEnd().split('\n');
    expect(lines).toHaveLength(printed.length);
    const figures = lines.map((line) => JSON.parse(line) as FigureLine);
    // Cuts at the last colon, since names contain colons themselves: "l10n: load: 1.23 ms" becomes
    // "l10n: load: ".
    expect(figures.map((figure) => `${figure.name}: `)).toEqual(
      printed.map((line) => line.slice(0, line.lastIndexOf(': ') + 2)),
    );
    for (const figure of figures) {
      // Comparing arrays checks the order of the keys as well. The optional details key is absent,
      // so this holds only while the l10n figures carry none.
      expect(Object.keys(figure)).toEqual([
        'name',
        'value',
        'unit',
        'benchmark',
        'at',
        'commit',
        'dirty',
        'short',
      ]);
      // The runner takes the start time once, so all lines must share the first one's.
      expect(figure).toMatchObject({ benchmark: 'l10n', short: true, at: figures[0].at });
      expect(Number.isFinite(figure.value)).toBe(true);
    }
  });

  it('fails on a name that picks no benchmark, rather than measuring nothing', () => {
    const result = run('no-such-benchmark', '--short');
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('no-such-benchmark');
  });
});
