// The UI kit's React wrappers come in one module, and the build kept every component in it that
// is made by a call or a class it could not prove free of effects (tabs, router outlet,
// navigation, back button, icons), with the elements they define, in the start-up code, though
// the app draws none of them. These rules let the build drop the ones no view names.
import type { Plugin } from 'vite';

/** The build of the wrappers that the rules below were written against. */
export const ionicReactModule = /node_modules\/@ionic\/react\/dist\/index\.js$/;

const reactImport =
  "import React, { useContext, useRef, useEffect, createElement, useState, useMemo, Fragment as Fragment$1, useCallback } from 'react';\n";

// The element of the router-bound tabs, defined as the module loads.
const tabsElementDefinition = `// TODO(FW-2959): types
if (typeof window !== 'undefined' && window.customElements) {
    const element = window.customElements.get('ion-tabs');
    if (!element) {
        window.customElements.define('ion-tabs', IonTabsElement);
    }
}
`;

const tabsConstructor =
  'class IonTabs extends React.Component {\n    shouldComponentUpdate() {\n        return true;\n    }\n    constructor(props) {\n        super(props);\n';

/** The wrappers' code with the rules applied; throws when the code no longer fits them. */
export function pureIonicComponents(code: string): string {
  if (![reactImport, tabsElementDefinition, tabsConstructor].every((part) => code.includes(part)))
    throw new Error(
      'ionic react: the wrappers no longer fit the rules for this version of the library; ' +
        'check scripts/vite_ionic_react.ts against it',
    );
  const named = `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n`;
  return (
    code
      // Only the router-bound tabs draw this element, so it is defined with them.
      .replace(tabsElementDefinition, () => '')
      .replace(tabsConstructor, () => tabsConstructor + tabsElementDefinition)
      // A class extending a property of the default import reads that property as it is made.
      .replace(reactImport, () => reactImport + named)
      .replace(/ extends React\.(Component|PureComponent) \{/g, ' extends React$1$$ {')
      // Contexts and components made at the top level by calls without the pure mark.
      .replace(
        /^const (\w+) = (React\.createContext|React\.memo|createForwardRef|createReactComponent)\(/gm,
        'const $1 = /*@__PURE__*/ $2(',
      )
  );
}

// The helpers that make a component's wrapper, from the first to the generated wrappers.
const helpersStart = 'const dashToPascalCase = (str) => str\n';
const helpersEnd =
  '/* eslint-disable */\n/* tslint:disable */\n/* auto-generated react proxies */\n';
const helpersModule = '\0brindle-ionic-react:helpers';
const componentModule = '\0brindle-ionic-react:component:';

// A generated wrapper of one element, the module it defines the element with and the name it has.
const generatedWrapper =
  /^const (\w+) = \/\*@__PURE__\*\/ createReactComponent\('([\w-]+)', undefined, undefined, (defineCustomElement\$\w+)\);$/gm;

interface SplitWrappers {
  /** The wrappers' module, which takes the helpers and each generated wrapper from the others. */
  readonly index: string;
  readonly helpers: string;
  /** By element name: the module of its wrapper. */
  readonly components: ReadonlyMap<string, string>;
}

/**
 * The generated wrappers of `tags` each in a module of its own, so that it and its element go with
 * the views that draw it rather than into every chunk that takes any wrapper.
 */
export function splitIonicWrappers(code: string, tags: ReadonlySet<string>): SplitWrappers {
  const start = code.indexOf(helpersStart);
  const end = code.indexOf(helpersEnd);
  if (start < 0 || end < start)
    throw new Error(
      'ionic react: the wrapper helpers no longer fit the rules for this version of the library; ' +
        'check scripts/vite_ionic_react.ts against it',
    );
  const region = code.slice(start, end);
  const names = [...region.matchAll(/^const ([\w$]+) = /gm)].map((match) => match[1]);
  const helpers =
    "import { jsx } from 'react/jsx-runtime';\n" +
    "import React, { createElement } from 'react';\n" +
    region +
    `export { ${names.join(', ')} };\n`;
  const sources = new Map<string, string>();
  const elementModules = new Map<string, string>();
  for (const match of code.matchAll(
    /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';$/gm,
  ))
    elementModules.set(match[1], match[2]);
  const rest = (code.slice(0, start) + code.slice(end)).replace(
    generatedWrapper,
    (line, name: string, tag: string, define: string) => {
      const from = elementModules.get(define);
      if (!from || !tags.has(tag)) return line;
      sources.set(
        tag,
        `import { createReactComponent } from '${helpersModule}';\n` +
          `import { defineCustomElement } from '${from}';\n` +
          `export const ${name} = /*@__PURE__*/ createReactComponent('${tag}', undefined, undefined, defineCustomElement);\n`,
      );
      return `import { ${name} } from '${componentModule}${tag}';`;
    },
  );
  const index = `import { ${names.join(', ')} } from '${helpersModule}';\n${rest}`;
  return { index, helpers, components: sources };
}

// Drawn only by views loaded on demand. The start-up screen's stay as the kit has them: moved out,
// the feed's pull-to-refresh missed pulls made soon after the first page.
const onDemandElements: ReadonlySet<string> = new Set([
  'ion-range',
  'ion-toggle',
  'ion-reorder-group',
  'ion-reorder',
]);

export function ionicReactPureComponents(): Plugin {
  let split: SplitWrappers | undefined;
  return {
    name: 'brindle:ionic-react-pure-components',
    resolveId(id) {
      return id.startsWith('\0brindle-ionic-react:') ? id : undefined;
    },
    load(id) {
      if (!split || !id.startsWith('\0brindle-ionic-react:')) return undefined;
      const code =
        id === helpersModule
          ? split.helpers
          : split.components.get(id.slice(componentModule.length));
      return code === undefined ? undefined : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!ionicReactModule.test(id.split('?')[0])) return undefined;
      split = splitIonicWrappers(code, onDemandElements);
      return { code: pureIonicComponents(split.index), map: null };
    },
  };
}
