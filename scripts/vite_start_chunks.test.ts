/*
 * Checks how modules are assigned to the start-up steps and how import statements are read,
 * without running the bundler. `graphOf` serves two hand-written tables, modules and specifiers,
 * as a `ModuleGraph`, and `groupsOf` runs `startGroups` over it and turns the resulting map into a
 * plain object to compare. In the module table the code and the `imports` lists have to agree:
 * ordinary modules are followed through `imports`, with the wanted names read from the code, while
 * re-exporting ones are followed through their code. The tests share that table, so one that
 * changes it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { importStatements, startGroups, type ModuleGraph } from './vite_start_chunks';

// Modules as the bundler holds them after its transforms, each with the ids it imports statically.
const modules: Record<string, { code: string; imports: readonly string[] }> = {
  '/r/src/main.tsx': {
    code: 'import { read } from "./core/preferences";\nconst v = import("./app/app_view");',
    imports: ['/r/src/core/preferences.ts'],
  },
  '/r/src/core/preferences.ts': {
    code: 'import { store } from "./store";\nexport const read = () => store;',
    imports: ['/r/src/core/store.ts'],
  },
  '/r/src/core/store.ts': { code: 'export const store = 1;', imports: [] },
  '/r/src/app/view_libraries.ts': {
    code: 'export { createRoot } from "react-dom/client";',
    imports: ['/r/node_modules/react-dom/client.js'],
  },
  '/r/node_modules/react-dom/client.js': {
    code: 'import{a as b}from"react";export const createRoot=b;',
    imports: ['/r/node_modules/react/index.js'],
  },
  '/r/node_modules/react/index.js': { code: 'export const a=1;', imports: [] },
  '/r/src/app/app_view.tsx': {
    code: 'import { createRoot } from "react-dom/client";\nimport { store } from "../core/store";\nimport { App } from "./app";\nexport const renderApp = () => createRoot(App, store);',
    imports: ['/r/node_modules/react-dom/client.js', '/r/src/core/store.ts', '/r/src/app/app.tsx'],
  },
  '/r/src/app/app.tsx': {
    code: 'import { PostCard } from "../features/post";\nimport "./app.css";\nexport const App = () => PostCard;\nconst page = () => import("../features/post/page");',
    imports: ['/r/src/features/post/index.ts', '/r/src/app/app.css'],
  },
  '/r/src/app/app.css': { code: '', imports: [] },
  // The feature's index hands on its card, which the app draws, and its page and composer, which
  // only later views take.
  '/r/src/features/post/index.ts': {
    code: '// What the rest of the app may use.\nexport { PostCard, cardHeight as heightOfCard } from "./card";\nexport { PostPage } from "./page";\nexport * from "./composer";',
    imports: [
      '/r/src/features/post/card.tsx',
      '/r/src/features/post/page.tsx',
      '/r/src/features/post/composer.tsx',
    ],
  },
  '/r/src/features/post/card.tsx': {
    code: 'import { store } from "../../core/store";\nexport const PostCard = 1, cardHeight = 2;',
    imports: ['/r/src/core/store.ts'],
  },
  '/r/src/features/post/page.tsx': {
    code: 'import { PostCard } from "./card";\nimport { draft } from "./draft";\nexport const PostPage = 1;',
    imports: ['/r/src/features/post/card.tsx', '/r/src/features/post/draft.ts'],
  },
  '/r/src/features/post/draft.ts': { code: 'export const draft = 1;', imports: [] },
  '/r/src/features/post/composer.tsx': { code: 'export const Composer = 1;', imports: [] },
};
/**
 * The importer plays no part in the lookup, so a specifier must mean the same module wherever the
 * table's code uses it, as `./card` does in the post index and page. One missing here resolves to
 * null and its statement is dropped; an ordinary module's import is then followed as if all names
 * were taken.
 */
const specifiers: Record<string, string> = {
  './core/preferences': '/r/src/core/preferences.ts',
  './store': '/r/src/core/store.ts',
  '../core/store': '/r/src/core/store.ts',
  '../../core/store': '/r/src/core/store.ts',
  'react-dom/client': '/r/node_modules/react-dom/client.js',
  react: '/r/node_modules/react/index.js',
  './app': '/r/src/app/app.tsx',
  './app.css': '/r/src/app/app.css',
  '../features/post': '/r/src/features/post/index.ts',
  './card': '/r/src/features/post/card.tsx',
  './page': '/r/src/features/post/page.tsx',
  './draft': '/r/src/features/post/draft.ts',
  './composer': '/r/src/features/post/composer.tsx',
};
const graphOf = (ids: readonly string[]): ModuleGraph => ({
  ids,
  // An id outside `ids` gives null, and the closure passes over it. The pattern's second half
  // finds further names in one declaration: `export const PostCard = 1, cardHeight = 2` yields
  // both. Composer's list, `Composer` alone, is what lets the closure drop it when `PostCard` is
  // asked for through `export *`.
  moduleOf: (id) =>
    ids.includes(id)
      ? {
          importedIds: modules[id].imports,
          code: modules[id].code,
          exports: [...modules[id].code.matchAll(/export const (\w+)|, (\w+) =/g)].map(
            (match) => match[1] ?? match[2],
          ),
        }
      : null,
  resolve: async (specifier) => specifiers[specifier] ?? null,
});
const groupsOf = async (ids = Object.keys(modules)) =>
  Object.fromEntries(
    await startGroups(
      'src/main.tsx',
      ['src/app/view_libraries.ts', 'src/app/app_view.tsx'],
      graphOf(ids),
    ),
  );

describe('the chunks of a start', () => {
  it('give each module to the first start step that needs it, but the steps themselves and what later pages take', async () => {
    // `app_view.tsx` imports the store and `react-dom/client` too, but earlier steps hold them
    // already. From the post index `App` takes `PostCard`, so the card is followed, while the page
    // is not and its draft is never reached. The index itself still counts, as it has to load for
    // the card to be handed on.
    expect(await groupsOf()).toEqual({
      '/r/src/core/preferences.ts': 'src/main.tsx',
      '/r/src/core/store.ts': 'src/main.tsx',
      '/r/node_modules/react-dom/client.js': 'src/app/view_libraries.ts',
      '/r/node_modules/react/index.js': 'src/app/view_libraries.ts',
      '/r/src/app/app.tsx': 'src/app/app_view.tsx',
      '/r/src/app/app.css': 'src/app/app_view.tsx',
      '/r/src/features/post/index.ts': 'src/app/app_view.tsx',
      '/r/src/features/post/card.tsx': 'src/app/app_view.tsx',
    });
  });

  it('follow a re-export wholly asked for to everything it hands on', async () => {
    const withStar = { ...modules };
    // A namespace import asks the index for all names. The spread keeps the `imports` list, which
    // still fits because the new code imports the same index.
    modules['/r/src/app/app.tsx'] = {
      ...withStar['/r/src/app/app.tsx'],
      code: 'import * as post from "../features/post";\nexport const App = () => post;',
    };
    // `groupsOf` reads the table when called, so the swap has to stay until it resolves. The
    // `finally` restores the entry even when an expectation fails; otherwise later tests would see
    // the changed app.
    try {
      const groups = await groupsOf();
      expect(groups['/r/src/features/post/page.tsx']).toBe('src/app/app_view.tsx');
      expect(groups['/r/src/features/post/draft.ts']).toBe('src/app/app_view.tsx');
      expect(groups['/r/src/features/post/composer.tsx']).toBe('src/app/app_view.tsx');
    } finally {
      modules['/r/src/app/app.tsx'] = withStar['/r/src/app/app.tsx'];
    }
  });

  it('leave a build without the views, such as a single test page, as the bundler splits it', async () => {
    // None of the three start paths is among these ids, so `startGroups` skips each one and
    // returns an empty map.
    const page = ['/r/src/features/post/page.tsx', '/r/src/features/post/card.tsx'];
    expect(await groupsOf(page)).toEqual({});
  });
});

describe('the imports read from transformed code', () => {
  // The names expected are those the source module exports, not local aliases: `b as c` gives `b`,
  // and a default import gives `default`. The case without spaces holds two statements on one
  // line, the second recognised by the `;` before it.
  it.each([
    ['import { a, b as c } from "./x";', [{ specifier: './x', names: ['a', 'b'] }]],
    ['import d, { e } from "./x";', [{ specifier: './x', names: ['default', 'e'] }]],
    ['import * as ns from "./x";', [{ specifier: './x', names: 'all' }]],
    ['import "./x.css";', [{ specifier: './x.css', names: [] }]],
    [
      'import{a as b}from"x";export{c}from"y";',
      [
        { specifier: 'x', names: ['a'] },
        { specifier: 'y', names: ['c'] },
      ],
    ],
    ['export * from "./x";', [{ specifier: './x', names: 'all' }]],
    ['const later = import("./x");', []],
  ])('%s', (code, expected) => {
    // Sets become arrays in insertion order, so `default` comes before the braced names.
    // `reexports` is left out of the comparison.
    expect(
      importStatements(code).map(({ specifier, names }) => ({
        specifier,
        names: names === 'all' ? 'all' : [...names],
      })),
    ).toEqual(expected);
  });
});
