// No file under src/ may reach itself through its imports, type-only imports included: a cycle
// ties ideas together that should stand one on the other.
import path from 'node:path';
import { pathBack, resolveImport } from './import_graph.js';
import { importSourceListeners } from './import_sources.js';

/** @type {import('eslint').Rule.RuleModule} */
export const importCyclesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles among the files under src/' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{chain}}' },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    const file = context.filename;
    if (path.relative(root, file).startsWith('..')) return {};
    const seen = new Set();
    return importSourceListeners((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (target === undefined || seen.has(target)) return;
      seen.add(target);
      // The linted file's own imports come from its text, which may be ahead of the disk.
      const chain = target === file ? [file] : pathBack(target, file, root);
      if (!chain) return;
      const shown = [file, ...chain].map((step) => path.relative(context.cwd, step));
      context.report({ node, messageId: 'cycle', data: { chain: shown.join(' → ') } });
    });
  },
};
