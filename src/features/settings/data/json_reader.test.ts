/*
 * Vitest cases that feed text to `readJson` and compare the resulting tree, flattened by `plain`
 * into ordinary values, with what was written. They cover number kinds, member order with
 * duplicates, string escapes, and a table of near-JSON texts that must throw `JsonSyntaxError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, readJson, type JsonNode } from './json_reader';

// Back to plain values, with numbers marked by how they were written.
function plain(node: JsonNode): unknown {
  switch (node.type) {
    case 'null':
      return null;
    case 'int':
      return `int ${node.value}`;
    case 'double':
      return `double ${node.value}`;
    case 'array':
      return node.items.map(plain);
    case 'object':
      // Pairs rather than an object, since an object would merge repeated names and lose their
      // order.
      return node.members.map(([name, value]) => [name, plain(value)]);
    default:
      return node.value;
  }
}

describe('numbers keep how they were written', () => {
  it.each([
    ['2', 'int 2'],
    ['-0', 'int 0'],
    ['2.0', 'double 2'],
    ['2e0', 'double 2'],
    ['-1.5E+3', 'double -1500'],
    ['1e-2', 'double 0.01'],
    ['12345678901234567890', 'int 12345678901234567000'],
  ])('%s reads as %s', (text, expected) => {
    // The kind prefix matters here: `2` and `2.0` give the same JavaScript number. The last row
    // shows an integer beyond the safe range being rounded, not refused.
    expect(plain(readJson(text))).toBe(expected);
  });
});

describe('structure', () => {
  it('keeps member order and repeated names', () => {
    const node = readJson(' {"b": [1, 2.5, "x", true, null, {}], "a": false, "b": []}\n');
    expect(plain(node)).toEqual([
      ['b', ['int 1', 'double 2.5', 'x', true, null, []]],
      ['a', false],
      ['b', []],
    ]);
  });

  it.each([
    ['"a\\"b\\\\c\\/d\\n\\t"', 'a"b\\c/d\n\t'],
    ['"\\u00e9\\uD83D\\uDC08"', 'é🐈'],
    ['"ü 🐈"', 'ü 🐈'],
    ['""', ''],
  ])('decodes the string %s', (text, expected) => {
    expect(plain(readJson(text))).toBe(expected);
  });
});

describe('refuses what is not JSON', () => {
  it.each([
    '',
    '   ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{a:1}',
    "{'a':1}",
    '{"a" 1}',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'True',
    '"unterminated',
    '"bad \\x escape"',
    '"\\u12"',
    '"tab\there"',
    '{} {}',
    '{}x',
    '// comment\n{}',
    '['.repeat(1000) + ']'.repeat(1000),
  ])('%j', (text) => {
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
  });

  it('says where it stopped', () => {
    // Offset 7 is the closing brace: after the comma at 6 the reader wants a quoted name.
    expect(() => readJson('{"a":1,}')).toThrow(/offset 7/);
  });
});
