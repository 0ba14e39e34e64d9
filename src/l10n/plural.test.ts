import { describe, expect, it } from 'vitest';
import { digits, FEW, MANY, ONE, pluralForm, TWO, ZERO } from './plural';

describe('pluralForm', () => {
  it.each([
    ['en', 0, ZERO | ONE, 'zero'], // the exact match beats English grammar
    ['en', 0, ONE, 'other'],
    ['en', 1, ONE, 'one'],
    ['en', 1, 0, 'other'],
    ['nl', 0, ONE, 'other'],
    ['ru', 21, ONE | FEW | MANY, 'one'], // the rule's one, not an exact match
    ['ru', 22, ONE | FEW, 'few'],
    ['ru', 5, ONE | FEW, 'other'],
    ['ar', 2, ZERO | ONE | TWO | FEW | MANY, 'two'],
    ['ar', 2, FEW, 'few'], // two falls back to few
    ['ar', 2, MANY, 'other'],
    ['ar', 102, TWO | FEW, 'other'], // rule says other for 102
    ['ar', 3, TWO | FEW, 'few'],
    ['ar', 0, 0, 'other'],
    ['zh_Hans', 1, 0, 'other'],
    ['pt_BR', 0, ONE, 'one'], // Brazilian Portuguese puts 0 in one
    ['pt_BR', 2, TWO | FEW, 'two'], // exact 2 before a rule that has no two
  ] as const)('%s, %d, given %d → %s', (locale, count, given, form) => {
    expect(pluralForm(locale, count, given)).toBe(form);
  });
});

describe('digits', () => {
  it.each([
    [1234567, '1234567'],
    [-42, '-42'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%d → %s', (value, text) => {
    expect(digits(value)).toBe(text);
  });
});
