// Views pulled in by a benchmark's imports bring style sheets and Ionic's web components, which
// Node cannot load. No benchmark in Node draws them (those that measure screens run in Chromium),
// so style sheets come in as empty modules and every name Ionic's React package exports as a
// view that renders nothing.
import { readFileSync } from 'node:fs';
import { createRequire, register } from 'node:module';

const ionicEntry = createRequire(import.meta.url).resolve('@ionic/react');
const ionicNames = [...readFileSync(ionicEntry, 'utf8').matchAll(/^export\s*\{([^}]*)\}/gm)]
  .flatMap(([, list]) => list.split(','))
  .map(
    (entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
  )
  .filter(Boolean);
const ionicStandIn = ionicNames.map((name) => `export const ${name} = () => null;`).join('\n');

const hooks = `
const ionic = ${JSON.stringify(ionicStandIn)};
export async function resolve(specifier, context, next) {
  if (specifier === '@ionic/react')
    return { url: 'data:text/javascript,' + encodeURIComponent(ionic), shortCircuit: true };
  return next(specifier, context);
}
export async function load(url, context, next) {
  if (/\\.css(\\?.*)?$/.test(url)) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;

register('data:text/javascript,' + encodeURIComponent(hooks));
