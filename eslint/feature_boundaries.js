// A feature shows the rest of the app what it offers in its index.ts; nothing outside the feature
// imports its other files. And no two features import each other: what both need moves below the
// features, or is handed in from above.
import fs from 'node:fs';
import path from 'node:path';
import { importsOf } from './import_graph.js';
import { importSourceListeners } from './import_sources.js';

/** The feature folder a path lies in, with the rest of the path inside it; undefined outside. */
export function featurePath(file, featuresRoot) {
  const relative = path.relative(featuresRoot, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [feature, ...inner] = relative.split(path.sep);
  // A file directly in src/features belongs to no feature.
  if (inner.length === 0 && /\.[cm]?[jt]sx?$/.test(feature)) return undefined;
  return { feature, inner };
}

const isIndex = (inner) =>
  inner.length === 0 || (inner.length === 1 && /^index(\.tsx?)?$/.test(inner[0]));

function sourceFiles(dir) {
  const out = [];
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** A file of feature `from` that imports something of feature `to`, with that import; or none. */
function importBack(from, to, featuresRoot) {
  for (const file of sourceFiles(path.join(featuresRoot, from))) {
    for (const target of importsOf(file)) {
      if (featurePath(target, featuresRoot)?.feature === to) return { file, target };
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const featureBoundariesRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Other code imports a feature only through its index; no two features import each other',
    },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      inner:
        '"{{specifier}}" is an inner file of src/features/{{feature}}: import its index, and ' +
        'hand on there what is needed.',
      twoWay:
        'src/features/{{from}} and src/features/{{to}} would import each other ({{back}} imports ' +
        '{{backTarget}}): move what both need below the features, or hand it in from above.',
    },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    const featuresRoot = path.join(root, 'features');
    const file = context.filename;
    const relative = path.relative(root, file);
    if (relative.startsWith('..')) return {};
    // Below the features the layer rule refuses any import of them already.
    const top = relative.split(path.sep)[0];
    if (['l10n', 'core', 'shared'].includes(top)) return {};
    const own = featurePath(file, featuresRoot)?.feature;
    const checked = new Set();
    return importSourceListeners((node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const target = featurePath(path.resolve(path.dirname(file), specifier), featuresRoot);
      if (!target || target.feature === own) return;
      if (!isIndex(target.inner)) {
        context.report({ node, messageId: 'inner', data: { specifier, feature: target.feature } });
      }
      if (own === undefined || checked.has(target.feature)) return;
      checked.add(target.feature);
      const back = importBack(target.feature, own, featuresRoot);
      if (back) {
        context.report({
          node,
          messageId: 'twoWay',
          data: {
            from: own,
            to: target.feature,
            back: path.relative(context.cwd, back.file),
            backTarget: path.relative(context.cwd, back.target),
          },
        });
      }
    });
  },
};
