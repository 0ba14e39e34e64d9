// Runs every bench/*.bench.ts, or those whose file name holds one of the arguments, and prints one
// line per figure: "name: value unit". Each figure also goes into a file as one JSON object a line (by
// default bench/results/<start time>.jsonl, or `--out <file>`), so a later run can be compared
// with this one. `--short` runs each benchmark once on small inputs and writes no file unless
// `--out` asks for one. A benchmark that throws is named at the end and fails the run; the ones
// after it still run.
import './node_stand_ins.ts';
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join, relative, resolve } from 'node:path';
import { short } from './bench_mode';

/** What a figure may carry besides its value, e.g. how many runs it is the median of. */
export type FigureDetails = Readonly<Record<string, number | string | boolean | readonly number[]>>;

export type Report = (name: string, value: number, unit: string, details?: FigureDetails) => void;

/** One line of the figures file. Its keys and their order stay as they are. */
export interface FigureLine {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly details?: FigureDetails;
  /** The benchmark's file name without ".bench.ts". */
  readonly benchmark: string;
  /** When the run started, as an ISO time. */
  readonly at: string;
  /** The commit measured, and whether the worktree had changes beside it. */
  readonly commit: string | null;
  readonly dirty: boolean;
  readonly short: boolean;
}

// Libraries as the app's build ships them (React without its development checks).
process.env.NODE_ENV ??= 'production';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const out = outAt >= 0 ? args[outAt + 1] : undefined;
if (outAt >= 0 && !out) throw new Error('--out needs a file name');
const only = args.filter((arg, i) => !arg.startsWith('--') && (outAt < 0 || i !== outAt + 1));
const files = readdirSync(here)
  .filter(
    (name) =>
      name.endsWith('.bench.ts') && (only.length === 0 || only.some((part) => name.includes(part))),
  )
  .sort();
if (files.length === 0) throw new Error(`no benchmark's file name holds "${only.join('", "')}"`);

const at = new Date().toISOString();
const git = (...gitArgs: string[]) => {
  const run = spawnSync('git', gitArgs, { cwd: here, encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : null;
};
const commit = git('rev-parse', 'HEAD');
const dirty = !!git('status', '--porcelain');
const file =
  out !== undefined
    ? resolve(out)
    : short
      ? undefined
      : join(here, 'results', `${at.replace(/[:.]/g, '-')}.jsonl`);
if (file) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, '');
}

const failures: string[] = [];
for (const name of files) {
  const benchmark = name.replace(/\.bench\.ts$/, '');
  let broken: string | undefined;
  const report: Report = (figure, value, unit, details) => {
    const shown = !Number.isFinite(value)
      ? String(value)
      : Math.abs(value) >= 100
        ? value.toFixed(0)
        : Math.abs(value) >= 1
          ? value.toFixed(2)
          : value.toPrecision(3);
    console.log(`${figure}: ${shown} ${unit}`);
    if (!Number.isFinite(value)) broken ??= `"${figure}" is no number`;
    const line: FigureLine = {
      name: figure,
      value,
      unit,
      ...(details && { details }),
      benchmark,
      at,
      commit,
      dirty,
      short,
    };
    if (file) appendFileSync(file, `${JSON.stringify(line)}\n`);
  };
  const started = performance.now();
  try {
    const module = (await import(pathToFileURL(join(here, name)).href)) as {
      default: (report: Report) => Promise<void> | void;
    };
    await module.default(report);
  } catch (error) {
    broken = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (broken === undefined) {
    console.error(`(${benchmark}: ${seconds} s)`);
  } else {
    failures.push(benchmark);
    console.error(`✗ ${benchmark} failed after ${seconds} s: ${broken}`);
  }
}

if (file) console.log(`\nFigures written to ${relative(process.cwd(), file)}`);
if (failures.length > 0) {
  console.error(`\nBenchmarks that failed: ${failures.join(', ')}`);
  process.exitCode = 1;
}
