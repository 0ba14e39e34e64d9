// Runs every bench/*.bench.ts and prints one line per figure: "name: value unit".
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

export type Report = (name: string, value: number, unit: string) => void;

// Libraries as the app's build ships them (React without its development checks).
process.env.NODE_ENV ??= 'production';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

const report: Report = (name, value, unit) => {
  const shown =
    value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toPrecision(3);
  console.log(`${name}: ${shown} ${unit}`);
};

for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as {
    default: (report: Report) => Promise<void> | void;
  };
  await module.default(report);
}
