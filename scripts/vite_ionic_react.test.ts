import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicReactPureComponents, pureIonicComponents } from './vite_ionic_react';

/**
 * An ES module has no `require` of its own; this one finds the file Node would load for the
 * package.
 */
const require = createRequire(import.meta.url);
const installedPath = require.resolve('@ionic/react');
const installed = () => readFileSync(installedPath, 'utf8');

/** The chunks of a build of `modules` (their entry is "entry"), with or without the rules. */
async function bundle(
  modules: Readonly<Record<string, string>>,
  withRules: boolean,
): Promise<{ readonly name: string; readonly code: string }[]> {
  // With `write: false` the chunks come back as the result and nothing reaches the disk. Minifying
  // is off so that the tests can search for readable code.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'modules',
        // The made-up modules are their own ids, and null passes every other id on to the usual
        // resolution.
        resolveId: (id) => (id in modules ? id : null),
        load: (id) => modules[id] ?? null,
      },
      ...(withRules ? [ionicReactPureComponents()] : []),
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: 'entry',
        // Only the wrappers are bundled; what they import stays a named import.
        external: (id) => !(id in modules) && !id.includes('@ionic/react') && !id.startsWith('\0'),
        // As in the app's build: a component module only defines its element when asked to (the
        // icon's package says so itself).
        treeshake: {
          // False lets the bundler drop such an import once nothing uses what it brings, which is
          // what the tests on dropped elements depend on.
          moduleSideEffects: (id) =>
            !/@ionic\/core\/components\/ion-|ionicons\/components\/ion-icon/.test(id),
        },
      },
    },
  });
  // `build` may also return a list or a watcher; this configuration asks for a single output and
  // no watching.
  const { output } = result as Rolldown.RolldownOutput;
  return output.flatMap((chunk) =>
    chunk.type === 'chunk' ? [{ name: chunk.name, code: chunk.code }] : [],
  );
}

/** A bundle of the wrappers that uses only `names`, with or without the rules. */
async function bundleUsing(names: readonly string[], withRules: boolean): Promise<string> {
  const list = names.join(', ');
  // Logging the names counts as a use, so the imported wrappers themselves are not dropped.
  const entry = `import { ${list} } from '@ionic/react'; console.log(${list});`;
  return (await bundle({ entry }, withRules)).map((chunk) => chunk.code).join('\n');
}

describe('the build rules for the UI kit wrappers', () => {
  it('fit the installed wrappers and keep every export', () => {
    const code = installed();
    const out = pureIonicComponents(code);
    // Without this, a transform that changed nothing would pass the comparison of exports below.
    expect(out).not.toBe(code);
    // Compares from the last export list to the end of the file, so a lost or renamed export shows
    // up.
    const exports = (source: string) => source.slice(source.lastIndexOf('export {'));
    expect(exports(out)).toBe(exports(code));
    expect(out).not.toMatch(/ extends React\.(Component|PureComponent) \{/);
    expect(out.match(/customElements\.define\('ion-tabs'/g)).toHaveLength(1);
  });

  it('stop the build when the wrappers no longer fit them', () => {
    // Code in which the rules find nothing to change must throw, not pass through quietly.
    expect(() => pureIonicComponents('export const x = 1;')).toThrow(/no longer fit/);
  });

  it('touch the wrappers alone', () => {
    const transform = ionicReactPureComponents().transform as (code: string, id: string) => unknown;
    // Undefined tells the bundler to leave the module as it is, even though this class looks like
    // one the rules handle.
    expect(
      transform.call({}, 'class A extends React.Component {}', '/app/src/a.tsx'),
    ).toBeUndefined();
  });

  it('let a bundle that draws no tabs, outlet, back button or icon drop them', async () => {
    const dropped = [
      'ion-tab-bar',
      'ion-tab-button',
      'ion-router-outlet',
      'ion-back-button',
      'ion-icon',
    ];
    // The build without the rules is the control: it shows that each element is there to begin
    // with, so its absence afterwards is the rules' doing.
    const before = await bundleUsing(['IonPage', 'IonContent'], false);
    const after = await bundleUsing(['IonPage', 'IonContent'], true);
    for (const tag of dropped) {
      expect(before).toContain(`/${tag}.js`);
      expect(after).not.toContain(`/${tag}.js`);
    }
    // Guards against the opposite mistake, where elements that are in use get dropped as well.
    expect(after).toContain('/ion-content.js');
  });

  it('put a wrapper and its element with the view that draws it, not with every user of the kit', async () => {
    // Both modules use `IonPage`, but only the dynamically imported one uses `IonRange`, so the
    // range element belongs in that chunk and must not weigh on the entry.
    const chunks = await bundle(
      {
        entry: "import { IonPage } from '@ionic/react'; console.log(IonPage, import('view'));",
        view: "import { IonRange, IonPage } from '@ionic/react'; console.log(IonRange, IonPage);",
      },
      true,
    );
    const entry = chunks.find((chunk) => chunk.name === 'entry')!;
    const view = chunks.find((chunk) => chunk.name === 'view')!;
    expect(entry.code).not.toContain('/ion-range.js');
    expect(view.code).toContain('/ion-range.js');
    expect(view.code).toMatch(/createReactComponent\(["']ion-range["']/);
  });

  it('keep the tabs element defined once the router-bound tabs are used', async () => {
    // The counterpart to the dropped elements: a definition that may be removed when unused has to
    // survive when the tabs are used.
    const code = await bundleUsing(['IonTabs'], true);
    expect(code).toMatch(/customElements\.define\(["']ion-tabs["']/);
  });
});
