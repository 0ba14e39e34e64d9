/*
 * Checks which files get preload links, using a small hand-made bundle in place of a build's
 * output. The paths of the start views come from the module under test, so the `facadeModuleId`
 * values here must end with them.
 */
import { describe, expect, it } from 'vitest';
import { viewPreloads } from './vite_view_preload';

const chunk = (
  fileName: string,
  imports: readonly string[] = [],
  extra: { isEntry?: boolean; facadeModuleId?: string } = {},
) => ({ type: 'chunk' as const, fileName, imports, ...extra });

describe('the views preloaded from the page', () => {
  // `kit.js` and `kit-icons.js` import each other, so the walk must stop at files already seen.
  // `later.js` shares `react.js` but belongs to no start view.
  const bundle = {
    'index.js': chunk('index.js', ['shared.js'], {
      isEntry: true,
      facadeModuleId: '/r/src/main.tsx',
    }),
    'shared.js': chunk('shared.js'),
    'libs.js': chunk('libs.js', ['react.js'], {
      facadeModuleId: '/r/src/app/view_libraries.ts',
    }),
    'react.js': chunk('react.js', ['shared.js']),
    'view.js': chunk('view.js', ['react.js', 'kit.js'], {
      facadeModuleId: '/r/src/app/app_view.tsx',
    }),
    'kit.js': chunk('kit.js', ['kit-icons.js']),
    'kit-icons.js': chunk('kit-icons.js', ['kit.js']),
    'later.js': chunk('later.js', ['react.js'], { facadeModuleId: '/r/src/app/settings/page.tsx' }),
    'style.css': { type: 'asset' as const, fileName: 'style.css' },
  };

  it('are the start views and what they import, each once, less what the entry loads', () => {
    // Order counts: each view's chunk comes before its imports. `shared.js` is reached through
    // `react.js` but dropped, since `index.js` loads it.
    expect(viewPreloads(bundle)).toEqual([
      'libs.js',
      'react.js',
      'view.js',
      'kit.js',
      'kit-icons.js',
    ]);
  });

  it('stop the build when a start view has no chunk of its own', () => {
    const { 'view.js': _, ...withoutView } = bundle;
    expect(() => viewPreloads(withoutView)).toThrow('no chunk for /src/app/app_view.tsx');
  });
});
