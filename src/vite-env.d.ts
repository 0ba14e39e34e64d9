/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/**
 * Gives the type checker the shape of this virtual module's default export, a read-only list.
 */
declare module 'virtual:shipped-licenses' {
  const licenses: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: string;
  }[];
  export default licenses;
}
