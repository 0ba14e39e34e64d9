// Reading custom properties out of a style sheet's text, for the tests that keep the tokens in step.

/** Every `--name: value;` of the sheet, comments left out; a later one of the same name wins. */
export function customProperties(css: string): Map<string, string> {
  const declarations = new Map<string, string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/(--[\w-]+)\s*:\s*([^;{}]+);/g)) {
    declarations.set(match[1], match[2].replace(/\s+/g, ' ').trim());
  }
  return declarations;
}

/** The names of every custom property the sheet reads through `var()`. */
export function usedProperties(css: string): Set<string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Set([...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((match) => match[1]));
}
