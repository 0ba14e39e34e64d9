/*
 * Runs `deepEqual` and `shallowEqual` over tables of value pairs, each row ending in the expected
 * answer. Both tables cover plain objects, class instances, arrays, dates and maps. They part
 * where nested values are equal but not identical: the deep form looks into them, the shallow one
 * reports a change.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, shallowEqual } from './equality';

/**
 * Has no `equals`, so instances are compared by prototype and then by own fields.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('deepEqual', () => {
  // An absent field is not an undefined one: `{ a: 1 }` has one key and `{ a: 1, b: undefined }`
  // two, so the key counts already differ.
  it.each([
    [{ a: 1, b: [1, 2, { c: 'x' }] }, { a: 1, b: [1, 2, { c: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [new Date(5), new Date(5), true],
    [new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    [new Map([[1, 'a']]), new Map([[2, 'a']]), false],
    [NaN, NaN, true],
    [null, {}, false],
  ])('%j vs %j', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});

describe('shallowEqual', () => {
  // Shared by the rows below, so both sides can hold the very same object; a fresh `{ c: 'x' }` is
  // equal to it but has another identity.
  const nested = { c: 'x' };
  const list = [nested];
  // A value that would say it equals anything: a shallow comparison must not ask it.
  class Agreeable {
    /**
     * The ids 1 and 2 make the fields differ, so an answer of true could only come from `equals`.
     */
    constructor(readonly id: number) {}
    equals(): boolean {
      return true;
    }
  }
  const agreeable = new Agreeable(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['the same nested values', { a: 1, list }, { a: 1, list }, true],
    ['an equal nested list in its place', { a: 1, list }, { a: 1, list: [nested] }, false],
    ['an equal nested object in its place', { a: nested }, { a: { c: 'x' } }, false],
    ['a changed field', { a: 1, list }, { a: 2, list }, false],
    ['an extra absent field', { a: 1 }, { a: 1, b: undefined }, false],
    ['class instances with the same fields', new Point(1, 2), new Point(1, 2), true],
    ['a class instance and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['arrays with the same items', [nested, 1], [nested, 1], true],
    ['arrays with equal items', [nested], [{ c: 'x' }], false],
    ['the same moment', new Date(5), new Date(5), true],
    ['maps with the same entries', new Map([[1, nested]]), new Map([[1, nested]]), true],
    ['maps with equal entries', new Map([[1, nested]]), new Map([[1, { c: 'x' }]]), false],
    ['sets with the same items', new Set([nested]), new Set([nested]), true],
    ['values that call themselves equal', new Agreeable(1), new Agreeable(2), false],
    ['the same value with its own equality', agreeable, agreeable, true],
    ['NaN', NaN, NaN, true],
    ['null and an empty object', null, {}, false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
  });
});
