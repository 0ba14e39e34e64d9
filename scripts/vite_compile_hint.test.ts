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
      await writeFile(
        join(dir, 'main.js'),
        'export const f = () => import("./later.js").then((m) => m.g());\nf();',
      );
      await writeFile(join(dir, 'later.js'), 'export function g() { return 2; }');
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [eagerCompileEntries()],
        build: { outDir: join(dir, 'dist'), emptyOutDir: true },
      });
      const assets = join(dir, 'dist', 'assets');
      for (const name of await readdir(assets))
        scripts[name] = await readFile(join(assets, name), 'utf8');
    }, 60_000);

    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('opens the entry script, after minifying, and leaves a chunk loaded later alone', () => {
      const entry = Object.entries(scripts).find(([name]) => name.startsWith('index'));
      const later = Object.entries(scripts).find(([name]) => name.startsWith('later'));
      expect(entry?.[1].split('\n')[0]).toBe(eagerCompileHint);
      expect(later?.[1]).not.toContain(eagerCompileHint);
    });
  });
});
