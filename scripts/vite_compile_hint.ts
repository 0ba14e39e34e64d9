// Marks the app's entry scripts for V8 to compile every function while it downloads them, off the
// main thread, rather than each function on its first call: the first post opened otherwise ran
// the compiler for its whole page inside the tap's task.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** `code` with the hint as its first line (the only place V8 looks for it). */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(eagerCompileHint) ? code : `${eagerCompileHint}\n${code}`;
}

export function eagerCompileEntries(): Plugin {
  return {
    name: 'brindle-eager-compile-entries',
    apply: 'build',
    // On the files as written: the build's later steps (the minifier, the preload helper) drop or
    // push down a line added earlier.
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        await writeFile(file, withEagerCompileHint(await readFile(file, 'utf8')));
      }
    },
  };
}
