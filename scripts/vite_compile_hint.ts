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

/**
 * Hints the entry scripts, the chunks whose own module ends with one of `startUpModules` (paths
 * from the project's root: what start-up loads beside the entry), and every chunk these import.
 */
export function eagerCompileEntries(startUpModules: readonly string[] = []): Plugin {
  const startUp = (id: string | null) =>
    id !== null && startUpModules.some((path) => id.replaceAll('\\', '/').endsWith(`/${path}`));
  return {
    name: 'brindle-eager-compile-entries',
    apply: 'build',
    // On the files as written: the build's later steps (the minifier, the preload helper) drop or
    // push down a line added earlier.
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const chunks = new Map(
        Object.values(bundle).flatMap((chunk) =>
          chunk.type === 'chunk' ? [[chunk.fileName, chunk] as const] : [],
        ),
      );
      const hinted = new Set<string>();
      const hint = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (!chunk || hinted.has(fileName)) return;
        hinted.add(fileName);
        chunk.imports.forEach(hint);
      };
      for (const chunk of chunks.values())
        if (chunk.isEntry || startUp(chunk.facadeModuleId)) hint(chunk.fileName);
      for (const fileName of hinted) {
        const file = join(dir, fileName);
        await writeFile(file, withEagerCompileHint(await readFile(file, 'utf8')));
      }
    },
  };
}
