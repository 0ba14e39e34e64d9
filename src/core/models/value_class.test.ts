/*
 * Exercises `valueClass` through small records that differ in equality, defaults and constructor
 * shape. Most cases start from one shared `link`, which can be reused because its fields are
 * frozen and `copyWith` never alters its source. The copy tests separate three outcomes: a changed
 * record, the very same record, and a new but equal one.
 */
import { describe, expect, it } from 'vitest';
import { type FieldOrder, valueClass } from './value_class';

/**
 * Covers the field kinds that copying must tell apart: required, optional, a list held by
 * reference, and nullable.
 */
interface LinkFields {
  readonly title: string;
  readonly url?: string;
  readonly tags: readonly string[];
  readonly note: string | null;
}

const order: FieldOrder<LinkFields> = { title: true, url: true, tags: true, note: true };

class Link extends valueClass(order, { equality: 'fields', defaults: { note: null } }) {
  get host(): string | undefined {
    return this.url === undefined ? undefined : new URL(this.url).host;
  }
}

/**
 * Has no default for `note`, so callers must pass it, and with identity equality each copy is a
 * new record.
 */
class Handle extends valueClass(order, { equality: 'identity' }) {}

/** A record with a constructor of its own shape; copies must not go through it. */
class Pair extends valueClass<{ readonly a: number; readonly b: number }>(
  { a: true, b: true },
  { equality: 'fields' },
) {
  /**
   * Takes positions instead of a fields object: a copy routed through here would receive the whole
   * object as `a`.
   */
  constructor(a: number, b: number) {
    super({ a, b });
  }
}

const link = new Link({ title: 'A', url: 'https://a.test/x', tags: ['x'] });

describe('copyWith', () => {
  it.each([
    [
      'keeps every field it is not given',
      { title: 'B' },
      { title: 'B', url: link.url, note: null },
    ],
    [
      'clears an optional field given undefined',
      { url: undefined },
      { title: 'A', url: undefined },
    ],
    ['clears a nullable field given null', { note: null }, { note: null }],
    ['puts back the default of a field given undefined', { note: undefined }, { note: null }],
    ['sets a field with a default', { note: 'kept' }, { note: 'kept', title: 'A' }],
  ] as const)('%s', (_, changes, expected) => {
    // Both rows that leave `note` null change nothing, so there `copy` is `link` itself; the
    // assertions hold either way.
    const copy = link.copyWith(changes);
    expect(copy).toBeInstanceOf(Link);
    expect(copy).toMatchObject(expected);
    expect(copy.tags).toBe(link.tags);
    expect(link).toMatchObject({ title: 'A', url: 'https://a.test/x', note: null });
  });

  it('keeps the record itself when nothing changes, for field equality', () => {
    expect(link.copyWith()).toBe(link);
    // Unchanged means `Object.is`, not deep equality: a fresh `['x']` for `tags` would produce a
    // new record.
    expect(link.copyWith({ title: 'A', tags: link.tags })).toBe(link);
    expect(link.copyWith({ note: undefined })).toBe(link);
  });

  it('makes a new record on every copy, for identity equality', () => {
    const handle = new Handle({ title: 'A', tags: [], note: null });
    const copy = handle.copyWith();
    expect(copy).not.toBe(handle);
    expect(copy).toBeInstanceOf(Handle);
    expect(copy.equals(handle)).toBe(false);
  });

  it('can be made to copy always, for holders that announce a change by identity', () => {
    // Overrides the default that goes with field equality, so a copy is a different object yet
    // still equal.
    class Always extends valueClass(order, { equality: 'fields', copies: 'always' }) {}
    const always = new Always({ title: 'A', tags: [], note: null });
    expect(always.copyWith()).not.toBe(always);
    expect(always.copyWith().equals(always)).toBe(true);
  });

  it('keeps the subclass, its getters and frozen fields, without calling its constructor', () => {
    const copy = link.copyWith({ url: 'https://b.test/y' });
    expect(copy.host).toBe('b.test');
    expect(Object.isFrozen(copy)).toBe(true);
    // Starting from (1, 2), `a` is carried over and only `b` becomes 3.
    const pair = new Pair(1, 2).copyWith({ b: 3 });
    expect(pair).toBeInstanceOf(Pair);
    expect([pair.a, pair.b]).toEqual([1, 3]);
  });
});

describe('construction', () => {
  it('fills defaults for left-out and undefined fields, and freezes', () => {
    const made = new Link({ title: 'A', tags: [], note: undefined });
    expect(made.note).toBeNull();
    expect(Object.isFrozen(made)).toBe(true);
    expect(() => {
      // The cast gets past `readonly` at compile time, leaving the frozen object to throw at run
      // time.
      (made as { title: string }).title = 'B';
    }).toThrow(TypeError);
  });
});

describe('equals', () => {
  // The first row has its own `tags` array, so it needs deep comparison. The last two match in
  // every field and fail on their prototype alone.
  it.each([
    ['equal fields, deeply', new Link({ title: 'A', url: link.url, tags: ['x'] }), true],
    ['a different field', link.copyWith({ title: 'B' }), false],
    ['a cleared field', link.copyWith({ url: undefined }), false],
    ['another class with the same fields', new Handle({ ...link }), false],
    ['a plain object with the same fields', { ...link }, false],
  ])('%s', (_, other, expected) => {
    expect(link.equals(other)).toBe(expected);
  });

  it('compares records of identity equality by identity only', () => {
    const handle = new Handle({ title: 'A', tags: [], note: null });
    expect(handle.equals(handle)).toBe(true);
    // Even `tags` is the same array here, so only identity can make the result false.
    expect(handle.equals(new Handle({ title: 'A', tags: handle.tags, note: null }))).toBe(false);
  });
});
