/*
 * Runs `shippedLicenses` on small throwaway projects, each a lock file with a few package files in
 * the system's temporary directory, and then on the repository itself. The made-up projects pin
 * the exact list; the last test reads the installed packages, so it needs them in place and the
 * working directory at the project's root. Each made-up root is noted in `made`, which the hook
 * empties after every test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shippedLicenses } from './shipped_licenses';

const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no root is removed twice.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The lock entries and the files are given separately, so a test decides what each of the two says
 * about a package.
 */
function project(lock: Record<string, object>, files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'licenses-'));
  made.push(root);
  writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ packages: lock }));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('the shipped licences', () => {
  it('lists the app’s packages with their licence and its text, not the tools', () => {
    // The tool is marked `dev` and the native build `optional`, so both are left out. The nested
    // `b-lib` repeats a name already taken, and the first entry wins.
    const root = project(
      {
        '': { name: 'app' },
        'node_modules/b-lib': { version: '2.0.0', license: 'MIT' },
        'node_modules/@scope/a-lib': { version: '1.0.0' },
        'node_modules/a-tool': { version: '3.0.0', dev: true },
        'node_modules/native-x64': { version: '1.0.0', optional: true },
        'node_modules/b-lib/node_modules/b-lib': { version: '1.0.0' },
      },
      {
        'node_modules/b-lib/package.json': '{"license":"MIT"}',
        'node_modules/b-lib/LICENSE': 'MIT text\n',
        'node_modules/b-lib/node_modules/b-lib/package.json': '{}',
        'node_modules/@scope/a-lib/package.json': '{"license":"Apache-2.0"}',
        'node_modules/@scope/a-lib/LICENSE.md': 'Apache text',
        'node_modules/@scope/a-lib/NOTICE': 'Notice text',
        'node_modules/a-tool/package.json': '{"license":"ISC"}',
        'node_modules/native-x64/package.json': '{"license":"MIT"}',
      },
    );
    expect(shippedLicenses(root)).toEqual([
      {
        name: '@scope/a-lib',
        version: '1.0.0',
        license: 'Apache-2.0',
        text: 'Apache text\n\nNotice text',
      },
      { name: 'b-lib', version: '2.0.0', license: 'MIT', text: 'MIT text' },
    ]);
  });

  it('keeps a package that ships no licence file, with an empty text', () => {
    const root = project(
      { '': {}, 'node_modules/bare': { version: '1.0.0', license: 'MIT' } },
      { 'node_modules/bare/package.json': '{}' },
    );
    // The manifest is empty, so "MIT" comes from the lock entry.
    expect(shippedLicenses(root)).toEqual([
      { name: 'bare', version: '1.0.0', license: 'MIT', text: '' },
    ]);
  });

  it('finds the licence of every package this app ships', () => {
    const shipped = shippedLicenses(process.cwd());
    expect(shipped.map((p) => p.name)).toEqual(expect.arrayContaining(['react', '@ionic/react']));
    expect(shipped.map((p) => p.name)).not.toContain('vite');
    // An empty licence means that neither the manifest nor the lock names one; listing the names
    // shows which packages are at fault when this fails.
    expect(shipped.filter((p) => p.license === '').map((p) => p.name)).toEqual([]);
  });
});
