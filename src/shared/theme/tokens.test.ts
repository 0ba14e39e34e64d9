/*
 * Holds the style sheet of tokens and its TypeScript constants to the same names and values, then
 * checks how the app's style sheets use them. The token sheet is parsed once at load into a map
 * from property name to value, which the tests share. The mirror tests build the expected
 * declarations from the constants and compare them whole with those under a prefix, so an entry
 * missing on either side fails. The sheet tests walk the source tree and collect offenders as
 * text, so a failure names each sheet and what is wrong in it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { customProperties, usedProperties } from '../../../test/kits/css_declarations';
import { barHeight, colorRoleProperty, colorRoles, shapeCorner, space, typescale } from './tokens';

const src = join(import.meta.dirname, '../..');
const tokensCss = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8');
const declared = customProperties(tokensCss);

/**
 * The names start in lower case, so no leading dash arises: `extraSmall` becomes `extra-small`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Values are compared as text, so zero has to be written as a bare `0` in the sheet, while -0.25
 * becomes `-0.25px`.
 */
const px = (value: number) => (value === 0 ? '0' : `${value}px`);

function styleSheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The declarations of tokens.css whose names start with one of `prefixes`. */
function declaredWith(...prefixes: string[]): Record<string, string> {
  return Object.fromEntries(
    [...declared].filter(([name]) => prefixes.some((prefix) => name.startsWith(prefix))),
  );
}

describe('tokens.css and its TypeScript mirror', () => {
  it('declare the same type scale', () => {
    const expected: Record<string, string> = {};
    for (const [style, { size, lineHeight, weight, tracking }] of Object.entries(typescale)) {
      const name = `--md-sys-typescale-${kebab(style)}`;
      // Display, headline and title styles take the brand face, body and label styles the plain
      // one. So `displayLarge` expects `display-large-font` to point at the brand face and
      // `display-large-size` to be `57px`.
      const face = /^(display|headline|title)/.test(style) ? 'brand' : 'plain';
      expected[`${name}-font`] = `var(--md-ref-typeface-${face})`;
      expected[`${name}-size`] = px(size);
      expected[`${name}-line-height`] = px(lineHeight);
      expected[`${name}-weight`] = String(weight);
      expected[`${name}-tracking`] = px(tracking);
    }
    expect(declaredWith('--md-sys-typescale-')).toEqual(expected);
  });

  it('declare the same corners, spacing steps and bar heights', () => {
    const expected: Record<string, string> = {};
    for (const [name, value] of Object.entries(shapeCorner))
      expected[`--md-sys-shape-corner-${kebab(name)}`] = px(value);
    for (const [name, value] of Object.entries(space))
      expected[`--brindle-space-${name}`] = px(value);
    // `navigationBar` gives `--brindle-navigation-bar-height: 80px`, which is why the navigation
    // and top prefixes are among those compared below.
    for (const [name, value] of Object.entries(barHeight))
      expected[`--brindle-${kebab(name)}-height`] = px(value);
    expect(
      declaredWith(
        '--md-sys-shape-',
        '--brindle-space-',
        '--brindle-navigation-',
        '--brindle-top-',
      ),
    ).toEqual(expected);
  });

  it('declare a value for every colour role the theme writes, and no other role', () => {
    // Sorting both sides leaves the order of declaration free, while a role listed twice in
    // `colorRoles` would still fail.
    expect(Object.keys(declaredWith('--md-sys-color-')).sort()).toEqual(
      colorRoles.map(colorRoleProperty).sort(),
    );
  });
});

describe('the style sheets', () => {
  const sheets = styleSheets(src).map((path) => ({
    name: relative(src, path),
    css: readFileSync(path, 'utf8'),
  }));

  it('read only tokens that tokens.css declares', () => {
    // Ionic's own properties, the theme's, and a sheet's private ones (set by its view) aside.
    const own = (css: string) => new Set(customProperties(css).keys());
    const unknown = sheets.flatMap(({ name, css }) =>
      [...usedProperties(css)]
        .filter((property) => /^--(md|brindle)-/.test(property))
        .filter((property) => !declared.has(property) && !own(css).has(property))
        .map((property) => `${name}: ${property}`),
    );
    expect(unknown).toEqual([]);
  });

  it('give no colour of their own in place of a role, nor follow the system past the theme', () => {
    // A role read with a fallback after a comma is reported; a plain `var()` of the role is not.
    // The match ends at the first closing bracket, so a nested fallback is cut short in the
    // message but still caught.
    const offending = sheets.flatMap(({ name, css }) => [
      ...(/prefers-color-scheme/.test(css) ? [`${name}: prefers-color-scheme`] : []),
      ...[...css.matchAll(/var\(--md-sys-color-[\w-]+\s*,[^)]*\)/g)].map(
        ([fallback]) => `${name}: ${fallback}`,
      ),
    ]);
    expect(offending).toEqual([]);
  });
});
