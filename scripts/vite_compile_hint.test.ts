/*
 * Checks the hint first on a plain string, then in a real Vite build of a four-module page written
 * to a temporary directory. The build runs once before the nested tests, which only read the
 * written scripts out of `scripts`, and the directory is removed after them.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eagerCompileEntries, eagerCompileHint, withEagerCompileHint } from './vite_compile_hint';

describe('the eager compile hint', () => {
  it('leads the code once', () => {
    const once = withEagerCompileHint('const a = 1;');
    expect(once.split('\n')[0]).toBe(eagerCompileHint);
    expect(withEagerCompileHint(once)).toBe(once);
  });

  describe('in a build', () => {
    let dir = '';
    const scripts: Record<string, string> = {};

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), 'brindle-hint-'));
      await writeFile(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
      // Both dynamic imports become chunks of their own, but only `view.js` is named to the
      // plugin. `later.js` and `view.js` both import `shared.js`, which gives that module a chunk
      // too.
      await writeFile(
        join(dir, 'main.js'),
        [
          'export const f = () => import("./later.js").then((m) => m.g());',
          'import("./view.js").then((m) => m.v());',
          'f();',
        ].join('\n'),
      );
      await writeFile(
        join(dir, 'later.js'),
        'import { s } from "./shared.js";\nexport function g() { return s() + 2; }',
      );
      await writeFile(
        join(dir, 'view.js'),
        'import { s } from "./shared.js";\nexport function v() { return s(); }',
      );
      // A random result cannot be worked out at build time, so the calls to `s` stay real.
      await writeFile(join(dir, 'shared.js'), 'export function s() { return Math.random(); }');
      // The output has to reach the disk, because the plugin edits the files after they are
      // written. `configFile: false` keeps the project's own configuration out.
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [eagerCompileEntries(['view.js'])],
        build: { outDir: join(dir, 'dist'), emptyOutDir: true },
      });
      const assets = join(dir, 'dist', 'assets');
      for (const name of await readdir(assets))
        scripts[name] = await readFile(join(assets, name), 'utf8');
    }, 60_000);

    afterAll(() => rm(dir, { recursive: true, force: true }));

    // Built names carry a hash, so a script is found by how its name starts.
    const script = (prefix: string) =>
      Object.entries(scripts).find(([name]) => name.startsWith(prefix))?.[1];

    it('opens the entry script, after minifying, and leaves a chunk loaded later alone', () => {
      expect(script('index')?.split('\n')[0]).toBe(eagerCompileHint);
      expect(script('later')).not.toContain(eagerCompileHint);
    });

    it('opens a chunk start-up loads and the chunks it imports, shared ones too', () => {
      expect(script('view')?.split('\n')[0]).toBe(eagerCompileHint);
      // Not named to the plugin: it is reached through the static import in the view's chunk.
      expect(script('shared')?.split('\n')[0]).toBe(eagerCompileHint);
    });
  });
});
