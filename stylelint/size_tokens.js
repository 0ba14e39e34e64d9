// A spacing or corner written in pixels where a design token has that very value: the sheet
// should read the token, so that the scale stays the one place those numbers live.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages, validateOptions },
} = stylelint;

export const ruleName = 'brindle/size-tokens';

export const messages = ruleMessages(ruleName, {
  rejected: (literal, property, token) =>
    `${literal} in "${property}" is the token ${token}: write var(${token})`,
});

const defaultSheet = fileURLToPath(new URL('../src/shared/theme/tokens.css', import.meta.url));

/** Which tokens stand for the values of a property: spacing steps or corner radii. */
const families = [
  {
    prefix: '--brindle-space-',
    properties:
      /^(?:(?:padding|margin|scroll-padding|scroll-margin|inset)(?:-[a-z-]+)?|(?:row-|column-)?gap|top|right|bottom|left)$/,
  },
  { prefix: '--md-sys-shape-corner-', properties: /^border(?:-[a-z]+)*-radius$/ },
];

/** For each family, its tokens by pixel value, read from the token sheet's `--name: Npx;` lines. */
export function readTokens(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return families.map(({ prefix, properties }) => {
    const byValue = new Map();
    for (const [, name, value] of text.matchAll(/(--[\w-]+)\s*:\s*(\d*\.?\d+)px\s*;/g)) {
      // A zero needs no token; the first of a value wins.
      if (name.startsWith(prefix) && Number(value) !== 0 && !byValue.has(Number(value)))
        byValue.set(Number(value), name);
    }
    return { properties, byValue };
  });
}

const cache = new Map();
function tokensOf(sheet) {
  if (!cache.has(sheet)) cache.set(sheet, readTokens(readFileSync(sheet, 'utf8')));
  return cache.get(sheet);
}

/**
 * The pixel literals of a value that a token stands for, with their offsets: anywhere in the value
 * (inside calc() too) but a var()'s fallback. A negative length has no token of its value.
 */
export function tokenLiterals(value, byValue) {
  const found = [];
  const open = [];
  for (const match of value.matchAll(/([\w-]*)\(|\)|(?<![\w.#-])(-?(?:\d*\.)?\d+)px(?![\w-])/gi)) {
    if (match[0].endsWith('(')) open.push(match[1].toLowerCase());
    else if (match[0] === ')') open.pop();
    else if (!open.includes('var')) {
      const token = byValue.get(Number(match[2]));
      if (token) found.push({ literal: match[0], index: match.index, token });
    }
  }
  return found;
}

function replaceLiterals(value, literals) {
  let out = value;
  for (const { literal, index, token } of [...literals].reverse())
    out = `${out.slice(0, index)}var(${token})${out.slice(index + literal.length)}`;
  return out;
}

/** @type {import('stylelint').Rule} */
const rule = (primary, secondary) => (root, result) => {
  const valid = validateOptions(
    result,
    ruleName,
    { actual: primary, possible: [true] },
    {
      actual: secondary,
      possible: { tokenSheet: [(sheet) => typeof sheet === 'string'] },
      optional: true,
    },
  );
  if (!valid) return;
  const sheet = secondary?.tokenSheet ? path.resolve(secondary.tokenSheet) : defaultSheet;
  const tokens = tokensOf(sheet);

  root.walkDecls((decl) => {
    const property = decl.prop.toLowerCase();
    const family = tokens.find(({ properties }) => properties.test(property));
    if (!family) return;
    const literals = tokenLiterals(decl.value, family.byValue);
    const valueStart = decl.prop.length + (decl.raws.between ?? ': ').length;
    for (const { literal, index, token } of literals) {
      report({
        result,
        ruleName,
        node: decl,
        index: valueStart + index,
        endIndex: valueStart + index + literal.length,
        message: messages.rejected(literal, decl.prop, token),
        // Every literal of the declaration at once; a later call finds none left.
        fix: () => {
          decl.value = replaceLiterals(decl.value, tokenLiterals(decl.value, family.byValue));
        },
      });
    }
  });
};

rule.ruleName = ruleName;
rule.messages = messages;
rule.meta = { url: 'stylelint/size_tokens.js', fixable: true };

export default createPlugin(ruleName, rule);
