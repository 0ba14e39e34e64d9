// The Punycode package ships no types; the host check uses its encoder alone.
declare module 'punycode.js' {
  const punycode: { readonly encode: (label: string) => string };
  export default punycode;
}
