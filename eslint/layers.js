// Imports go one way: app → features → shared → core → l10n. The catalogues sit at the bottom,
// since every layer shows texts; files directly under src/ (start-up) may import any layer.
import path from 'node:path';
import { importSourceListeners } from './import_sources.js';

/** Lowest first; a layer may import itself and the layers before it. */
export const layerOrder = ['l10n', 'core', 'shared', 'features', 'app'];

const entry = 'entry';

/** The layer a path under `root` lies in (a layer's folder itself included); other files directly in `root` are the entry. */
export function layerOf(file, root) {
  const relative = path.relative(root, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  return parts.length === 1 && !layerOrder.includes(parts[0]) ? entry : parts[0];
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go one way: app → features → shared → core → l10n' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        '{{from}} may not import from {{to}} ("{{specifier}}"): imports go app → features → ' +
        'shared → core → l10n. Move what is needed down, or hand it in from above.',
      entry: '{{from}} may not import the start-up file "{{specifier}}".',
      unknown: '{{layer}} is no layer; put the file under one of {{layers}}.',
    },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    const file = context.filename;
    const from = layerOf(file, root);
    if (from === undefined || from === entry) return {};
    if (!layerOrder.includes(from)) {
      return {
        Program(node) {
          const layer = `src/${from}`;
          context.report({
            node,
            messageId: 'unknown',
            data: { layer, layers: layerOrder.join(', ') },
          });
        },
      };
    }
    return importSourceListeners((node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), specifier), root);
      if (to === undefined || to === from) return;
      if (to === entry) {
        context.report({ node, messageId: 'entry', data: { from: `src/${from}`, specifier } });
      } else if (!layerOrder.includes(to) || layerOrder.indexOf(to) > layerOrder.indexOf(from)) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: `src/${from}`, to: `src/${to}`, specifier },
        });
      }
    });
  },
};
