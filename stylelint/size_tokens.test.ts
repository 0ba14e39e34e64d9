// The size-token rule through Stylelint with the project's configuration, as `npm run lint` runs it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';
import { afterAll, describe, expect, it } from 'vitest';
/**
 * Resolved from this file's own address, so the folder above it is found wherever the tests are
 * started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(root, 'stylelint.config.js');

/** The rule's messages for `css`, each with the column it points at. */
async function problems(css: string, options?: object): Promise<string[]> {
  // With `options` an inline configuration takes the place of the project's file, and its plugin
  // path is absolute. Without them the real configuration file is loaded, so its plugin path and
  // rule entry are tested as well.
  const { results } = await stylelint.lint({
    code: css,
    cwd: root,
    ...(options
      ? {
          config: {
            plugins: [path.join(root, 'stylelint/size_tokens.js')],
            rules: { 'brindle/size-tokens': [true, options] },
          },
        }
      : { configFile }),
  });
  // One string of code gives one result. Columns count from 1: in `a { padding: 8px; }` the
  // literal is at offset 13 and so reported at 14. The rule name that Stylelint's message helper
  // appends is cut off to keep the expectations short.
  return results[0].warnings.map(
    (w) => `${w.column}: ${w.text.replace(/ \(brindle\/size-tokens\)$/, '')}`,
  );
}

describe('pixel literals where a spacing or corner token has the value', () => {
  // These rows read the project's real token sheet, so they depend on its values: giving 18px or
  // 10px a spacing token would turn the allowed row into a refused one.
  it.each([
    [
      'a refused spacing literal names its token',
      'a { padding: 8px; }',
      ['14: 8px in "padding" is the token --brindle-space-sm: write var(--brindle-space-sm)'],
    ],
    [
      'a refused corner literal names its token',
      'a { border-top-left-radius: 12px; }',
      [
        '29: 12px in "border-top-left-radius" is the token --md-sys-shape-corner-medium: write var(--md-sys-shape-corner-medium)',
      ],
    ],
    ['a literal no token has is allowed', 'a { padding: 18px; gap: 10px; }', []],
    ['a token is allowed', 'a { margin: var(--brindle-space-lg) var(--brindle-space-sm); }', []],
    [
      'zero is allowed, with or without a unit',
      'a { margin: 0; padding: 0px; border-radius: 0; }',
      [],
    ],
    [
      'a property other than spacing or corners is ignored',
      'a { width: 8px; font-size: 16px; line-height: 24px; --gutter: 16px; }',
      [],
    ],
    [
      'a shorthand is refused only for its part that has a token',
      'a { padding: 18px 16px 2px; }',
      ['19: 16px in "padding" is the token --brindle-space-lg: write var(--brindle-space-lg)'],
    ],
    [
      'each family keeps to its properties: 24px is a spacing step but no corner',
      'a { border-radius: 24px; gap: 28px; }',
      [],
    ],
    [
      'inside calc() a literal is refused too',
      'a { bottom: calc(16px + env(safe-area-inset-bottom)); }',
      ['18: 16px in "bottom" is the token --brindle-space-lg: write var(--brindle-space-lg)'],
    ],
    [
      "a var()'s fallback and a negative length are allowed",
      'a { top: var(--bar, 16px); margin-inline-start: -8px; }',
      [],
    ],
  ])('%s', async (_, css, expected) => {
    expect(await problems(css)).toEqual(expected);
  });

  // Both declarations hold 8px, yet each gets a different token, because the property picks the
  // family. 18px and 50px stay since no token of their family has that value.
  it('fixes every refused literal of a declaration into its token and leaves the rest', async () => {
    const { code } = await stylelint.lint({
      code: 'a { padding: 8px 18px calc(4px + 1vh) 16px; border-radius: 8px 50px; }',
      configFile,
      cwd: root,
      fix: true,
    });
    expect(code).toBe(
      'a { padding: var(--brindle-space-sm) 18px calc(var(--brindle-space-xs) + 1vh) var(--brindle-space-lg); ' +
        'border-radius: var(--md-sys-shape-corner-small) 50px; }',
    );
  });

  describe('reads the tokens from the token sheet', () => {
    // Made while the tests are being collected, before any of them runs; `afterAll` removes it
    // once this group is done.
    const folder = mkdtempSync(path.join(tmpdir(), 'brindle-stylelint-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    // The rule caches tokens by sheet path, so another test that rewrote this same file would
    // still get the first tokens. Use a new file name for each sheet.
    it('so a step added there is refused as a literal at once', async () => {
      const sheet = path.join(folder, 'tokens.css');
      // The 8px token sits inside a CSS comment, which is stripped before tokens are read, so only
      // 18px is refused below.
      writeFileSync(sheet, ':root { /* --brindle-space-old: 8px; */ --brindle-space-odd: 18px; }');
      expect(await problems('a { padding: 18px 8px; }', { tokenSheet: sheet })).toEqual([
        '14: 18px in "padding" is the token --brindle-space-odd: write var(--brindle-space-odd)',
      ]);
    });
  });
});
