// Builds the typed message catalogues in src/l10n/generated from l10n/*.json.
//   node --import tsx scripts/gen_l10n.ts           write the catalogues
//   node --import tsx scripts/gen_l10n.ts --check   fail when they are not up to date
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildModel, L10nError } from './gen_l10n_model';
import { render } from './gen_l10n_render';

/**
 * Keys each parsed file by its name without the extension, so `pt_BR.json` is stored under
 * `pt_BR`, the locale name `buildModel` looks up. The values are unchecked JSON, and the first
 * file that cannot be read or parsed ends the loop.
 */
export function readSources(dir: string): Record<string, unknown> {
  const sources: Record<string, unknown> = {};
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const path = join(dir, name);
    try {
      sources[name.slice(0, -'.json'.length)] = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      // Wrapped so that `main` prints it as a problem with the file's name and returns 1, instead
      // of letting a bare parse error through.
      throw new L10nError([`${name}: ${(error as Error).message}`]);
    }
  }
  return sources;
}

function main(argv: readonly string[]): number {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'src/l10n/generated');
  let files: Map<string, string>;
  try {
    files = render(buildModel(readSources(join(root, 'l10n'))));
  } catch (error) {
    // Anything but a problem with the sources goes on up with its stack.
    if (!(error instanceof L10nError)) throw error;
    for (const problem of error.problems) console.error(`gen:l10n: ${problem}`);
    return 1;
  }
  // A missing directory counts as empty, so `--check` reports it as out of date rather than
  // throwing. Files that do not end in `.ts` are neither compared nor deleted.
  const present = existsSync(outDir) ? readdirSync(outDir).filter((n) => n.endsWith('.ts')) : [];
  if (argv.includes('--check')) {
    // Stale in either direction: a file on disk that is no longer rendered, or a rendered one that
    // is absent or differs. The `present` test comes first so that an absent file is never read.
    const stale =
      present.some((name) => !files.has(name)) ||
      [...files].some(
        ([name, text]) =>
          !present.includes(name) || readFileSync(join(outDir, name), 'utf8') !== text,
      );
    if (stale) {
      console.error(
        'gen:l10n: src/l10n/generated is not up to date with l10n/*.json; run npm run gen:l10n',
      );
      return 1;
    }
    return 0;
  }
  mkdirSync(outDir, { recursive: true });
  for (const name of present) if (!files.has(name)) rmSync(join(outDir, name));
  for (const [name, text] of files) writeFileSync(join(outDir, name), text);
  console.log(`gen:l10n: wrote ${files.size} files to src/l10n/generated`);
  return 0;
}

// Holds only when this module is the script being run, so importing `readSources` writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
