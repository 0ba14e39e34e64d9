// The layer, cycle and feature rules, run through ESLint with the project's own configuration on a scratch
// tree, as `npm run lint` runs them.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own URL, so the configuration is found whatever folder the tests are
 * started in.
 */
const configFile = fileURLToPath(new URL('../eslint.config.js', import.meta.url));

/**
 * Set once in `beforeAll` and shared by the tests below. What one test writes stays on disk for
 * the later ones, so the trees use folders of their own (`ring`, `kit`, `pair`, `line`, `mail`).
 */
let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'brindle-lint-'));
  // With an explicit configuration, its `src/**` patterns are read from `cwd`.
  eslint = new ESLint({ cwd: root, overrideConfigFile: configFile });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The messages of the project's rules for `code` as the file `file`, one line each. */
async function problems(file: string, code: string): Promise<string[]> {
  // The code is linted from memory under a path that need not exist, so single-file cases write
  // nothing; the path alone tells the rules which layer or feature the code belongs to. One text
  // gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so the samples may hold unused names. A parse error has
  // no rule id and is kept as `fatal`, since otherwise a broken sample would pass as one without
  // problems.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('brindle/') || message.fatal)
    .map((message) => `${message.ruleId ?? 'fatal'}: ${message.message}`);
}

/**
 * Keys are paths relative to `root`. A file already there is overwritten.
 */
function writeTree(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    const full = path.join(root, file);
    // `recursive` creates the missing parents and also accepts a folder that an earlier file has
    // made.
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
}

// The layers from top to bottom are app, features, shared, core, l10n, and a file may import from
// those below its own: core may take l10n, while l10n may not take core.
describe('imports go one way', () => {
  // Rows are file, code, importing layer and refused layer; the title shows the first two. Besides
  // plain imports they cover `import type`, both forms of re-export and a dynamic `import()`,
  // which count alike.
  it.each([
    [
      'src/core/database/converters.ts',
      "import { DraftType } from '../../features/drafts/domain/draft_type';",
      'core',
      'features',
    ],
    [
      'src/core/models/media.ts',
      "import { isImageUrl } from '../../shared/utils/media/image_url';",
      'core',
      'shared',
    ],
    [
      'src/shared/dialogs/dialog_host.tsx',
      "import { useBackInterceptor } from '../../app/navigation';",
      'shared',
      'app',
    ],
    [
      'src/shared/utils/instance_info.ts',
      "import type { Account } from '../../features/account/data/account';",
      'shared',
      'features',
    ],
    [
      'src/l10n/current_catalogue.ts',
      "import { GlobalContext } from '../core/global_context';",
      'l10n',
      'core',
    ],
    ['src/features/post/page.tsx', "export { x } from '../../app/main_page/x';", 'features', 'app'],
    ['src/core/a.ts', "export * from '../shared/b';", 'core', 'shared'],
    [
      'src/shared/pages/lazy.ts',
      "export const load = () => import('../../features/search/page');",
      'shared',
      'features',
    ],
  ])('%s may not take "%s"', async (file, code, from, to) => {
    // The list must hold exactly one problem. Several rows also reach for an inner file of a
    // feature, such as `features/drafts/domain/draft_type` from core, and there the layer rule
    // alone may speak. The pattern stops at the opening bracket, so the explanation in it can be
    // reworded freely.
    expect(await problems(file, code)).toEqual([
      expect.stringMatching(
        new RegExp(`^brindle/layers: src/${from} may not import from src/${to} \\(`),
      ),
    ]);
  });

  // Beside imports of lower layers, the rows allow a neighbour in the same layer, a package
  // (`react`), the start-up file taking any layer it names, and a test reaching out of `src` to
  // the fake server.
  it.each([
    [
      'src/app/a.tsx',
      "import '../features/a'; import '../shared/b'; import '../core/c'; import '../l10n';",
    ],
    [
      'src/features/post/a.ts',
      "import '../../shared/b'; import '../search'; import '../../core/d';",
    ],
    [
      'src/shared/a/b.ts',
      "import { x } from '../../core/c'; import { useL10n } from '../../l10n';",
    ],
    [
      'src/core/a/b.ts',
      "import type { AppLocalizations } from '../../l10n'; import './c'; import 'react';",
    ],
    ['src/l10n/lookup.ts', "import { catalogueClasses } from './generated';"],
    ['src/main.tsx', "import './app/App'; import './core/database';"],
    ['src/features/a/b.test.ts', "import { startFakeServer } from '../../../test/fake-server';"],
  ])('%s may take what lies below it', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  // `src/main.tsx` may import layers, as a row above shows, but app, the topmost layer, may not
  // import it back.
  it('refuses start-up files and folders that are no layer', async () => {
    expect(await problems('src/app/a.ts', "import '../main';")).toEqual([
      'brindle/layers: src/app may not import the start-up file "../main".',
    ]);
    // This code has no import at all: the file is reported for the folder it lies in.
    expect(await problems('src/utils/a.ts', 'export const a = 1;')).toEqual([
      'brindle/layers: src/utils is no layer; put the file under one of l10n, core, shared, features, app.',
    ]);
  });
});

describe('import cycles', () => {
  it('are refused, naming every file of the cycle, type-only imports included', async () => {
    // `c.ts` takes only a type from `a.ts`. That import is erased at run time, yet it closes the
    // ring.
    writeTree({
      'src/core/ring/b.ts': "import { c } from './c';\nexport const b = c;\n",
      'src/core/ring/c.ts': "import type { A } from './a';\nexport const c: A = 1;\n",
    });
    const code = "import { b } from './b';\nexport type A = number;\nexport const a = b;\n";
    // The linted file is written as well, so that `./a` in `c.ts` has a file to lead to.
    writeTree({ 'src/core/ring/a.ts': code });
    // The path starts and ends with the linted file: a → b → c → a.
    expect(await problems('src/core/ring/a.ts', code)).toEqual([
      'brindle/no-import-cycles: Import cycle: src/core/ring/a.ts → src/core/ring/b.ts → ' +
        'src/core/ring/c.ts → src/core/ring/a.ts',
    ]);
  });

  // `./kit` names a folder and stands for its `index.ts`, which has no plain import, only an
  // `export … from`. Both steps must be followed to get from `theme.ts` to `button.ts` and back.
  it('are found through index files and re-exports', async () => {
    writeTree({
      'src/shared/kit/index.ts': "export { button } from './button';\n",
      'src/shared/kit/button.ts':
        "import { theme } from '../theme';\nexport const button = theme;\n",
    });
    const code =
      "import { button } from './kit';\nexport const theme = 1;\nexport const b = button;\n";
    writeTree({ 'src/shared/theme.ts': code });
    expect(await problems('src/shared/theme.ts', code)).toEqual([
      'brindle/no-import-cycles: Import cycle: src/shared/theme.ts → src/shared/kit/index.ts → ' +
        'src/shared/kit/button.ts → src/shared/theme.ts',
    ]);
  });

  // A cycle is reported on the files that form it. Otherwise one ring would raise a problem in
  // each file that leads to it.
  it('leave a file alone that only leads into a cycle of others, or into none', async () => {
    writeTree({
      'src/core/pair/b.ts': "import { c } from './c';\nexport const b = c;\n",
      'src/core/pair/c.ts': "import { b } from './b';\nexport const c = b;\n",
      'src/core/line/b.ts': "import { c } from './c';\nexport const b = c;\n",
      'src/core/line/c.ts': 'export const c = 1;\n',
    });
    // Here the way is a → b → c → b: a ring, but one that never returns to `a.ts`.
    expect(
      await problems('src/core/pair/a.ts', "import { b } from './b';\nexport const a = b;\n"),
    ).toEqual([]);
    // Here the way ends at `c.ts`, which imports nothing.
    expect(
      await problems('src/core/line/a.ts', "import { b } from './b';\nexport const a = b;\n"),
    ).toEqual([]);
  });
});

describe('features', () => {
  // The ban holds for importers in another feature, in app and in a test lying directly under
  // `src/features`, and for types, re-exports and dynamic imports too.
  it.each([
    ['src/features/post/a.ts', "import { CommentCard } from '../comment/presentation/card';"],
    ['src/features/post/a.ts', "export { CommentCard } from '../comment/presentation/card';"],
    ['src/features/post/a.ts', "import type { Node } from '../comment/domain/node';"],
    ['src/features/post/a.ts', "const load = () => import('../comment/presentation/sheet');"],
    ['src/app/a.tsx', "import { CommentCard } from '../features/comment/presentation/card';"],
    ['src/features/a.test.ts', "import { CommentCard } from './comment/presentation/card';"],
  ])('%s may take only the index of another feature: "%s"', async (file, code) => {
    // The message quotes the import as written, so the pattern accepts `../comment/…`,
    // `./comment/…` and `../features/comment/…`.
    expect(await problems(file, code)).toEqual([
      expect.stringMatching(
        /^brindle\/feature-boundaries: "[./]*(features\/)?comment\/[a-z/]+" is an inner file of src\/features\/comment: import its index/,
      ),
    ]);
  });

  // The index may be named by its folder, as `index` or with its extension. The last row stays
  // within the comment feature, where inner files are open to each other.
  it.each([
    ['src/features/post/a.ts', "import { CommentCard } from '../comment';"],
    ['src/features/post/a.ts', "import { CommentCard } from '../comment/index';"],
    ['src/features/post/a.ts', "import { CommentCard } from '../comment/index.ts';"],
    ['src/app/a.tsx', "import { CommentCard } from '../features/comment';"],
    ['src/features/comment/presentation/a.ts', "import { node } from '../domain/node';"],
  ])('%s may take "%s"', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  // The files form no cycle here: `view.ts` leads to mail's index, then `inbox.ts`, then card's
  // index, which imports nothing. Only the features depend on each other, so the feature rule has
  // to report what the cycle rule cannot see.
  it('refuses two features that import each other, naming the import that runs back', async () => {
    writeTree({
      'src/features/mail/index.ts': "export { inbox } from './data/inbox';\n",
      'src/features/mail/data/inbox.ts':
        "import { Card } from '../../card';\nexport const inbox = Card;\n",
      'src/features/card/index.ts': 'export const Card = 1;\n',
    });
    expect(
      await problems(
        'src/features/card/view.ts',
        "import { inbox } from '../mail';\nexport const v = inbox;\n",
      ),
    ).toEqual([
      'brindle/feature-boundaries: src/features/card and src/features/mail would import each ' +
        'other (src/features/mail/data/inbox.ts imports src/features/card/index.ts): move what ' +
        'both need below the features, or hand it in from above.',
    ]);
    // One way is fine.
    expect(
      await problems('src/features/mail/data/outbox.ts', "import { Card } from '../../card';\n"),
    ).toEqual([]);
  });
});
