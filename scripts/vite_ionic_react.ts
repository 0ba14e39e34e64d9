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

export function ionicReactPureComponents(): Plugin {
  return {
    name: 'brindle:ionic-react-pure-components',
    transform(code, id) {
      if (!ionicReactModule.test(id.split('?')[0])) return undefined;
      return { code: pureIonicComponents(code), map: null };
    },
  };
}
