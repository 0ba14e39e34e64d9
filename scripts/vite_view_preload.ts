// The start-up script loads the views through dynamic imports, which the browser only finds once
// that script has run. Preload links in the page's head let the views' code load beside the
// start-up script instead of after it.
import type { Plugin } from 'vite';
import { startViews } from './start_views.ts';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The files to preload, each once: the views' chunks and what they import, less the entry's. */
export function viewPreloads(bundle: Readonly<Record<string, ChunkLike>>): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const loaded = new Set<string>();
  const staticOf = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const imported of bundle[file]?.imports ?? []) staticOf(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) staticOf(entry.fileName, loaded);
  const preloads = new Set<string>();
  for (const view of startViews) {
    const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(`/${view}`));
    if (!chunk) throw new Error(`view preload: no chunk for /${view}`);
    staticOf(chunk.fileName, preloads);
  }
  return [...preloads].filter((file) => !loaded.has(file));
}

export function viewPreload(): Plugin {
  let base = '/';
  return {
    name: 'brindle:view-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        // Only the app's page starts the app; a test page of the same build does not.
        if (path !== '/index.html' || !bundle) return;
        return viewPreloads(bundle as Record<string, ChunkLike>).map((file) => ({
          tag: 'link',
          injectTo: 'head',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
        }));
      },
    },
  };
}
