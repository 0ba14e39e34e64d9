// Helpers the generated catalogues call: plural form choice and integer insertion.

/** Bits naming the plural forms a message gives; "other" is always given. */
export const ZERO = 1;
export const ONE = 2;
export const TWO = 4;
export const FEW = 8;
export const MANY = 16;

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// One rule object per locale; building one costs far more than a selection.
const rules = new Map<string, Intl.PluralRules>();

function rulesFor(localeName: string): Intl.PluralRules {
  let found = rules.get(localeName);
  if (!found) {
    found = new Intl.PluralRules(localeName.replace(/_/g, '-'));
    rules.set(localeName, found);
  }
  return found;
}

/**
 * The form to show for `count` among the `given` ones: an exact 0, 1 or 2 match first, then the
 * language's rule, with two falling back to few and everything missing to other.
 */
export function pluralForm(localeName: string, count: number, given: number): PluralForm {
  if (count === 0 && given & ZERO) return 'zero';
  if (count === 1 && given & ONE) return 'one';
  if (count === 2 && given & TWO) return 'two';
  switch (rulesFor(localeName).select(count)) {
    case 'zero':
      return given & ZERO ? 'zero' : 'other';
    case 'one':
      return given & ONE ? 'one' : 'other';
    case 'two':
      return given & TWO ? 'two' : given & FEW ? 'few' : 'other';
    case 'few':
      return given & FEW ? 'few' : 'other';
    case 'many':
      return given & MANY ? 'many' : 'other';
    default:
      return 'other';
  }
}

/** Plain decimal digits with a leading minus, never grouped, never in exponent form. */
export function digits(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}
