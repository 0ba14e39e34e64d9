/*
 * Checks which object references survive when a list or a record is rebuilt with equal contents.
 * `toBe` marks the places where the old object itself must come back, and `toEqual` those where
 * only the contents count. Both helpers return old references for the parts that did not change.
 */
import { describe, expect, it } from 'vitest';
import { keepEqualFields, keepEqualItems } from './keep_identity';

interface Row {
  readonly id: number;
  readonly title: string;
  readonly tags: readonly string[];
}

/**
 * Each call makes a new object and a new `tags` array, so a `toBe` match can only come from the
 * previous list, and equality has to look inside the array.
 */
const row = (id: number, title = `row ${id}`): Row => ({ id, title, tags: ['a'] });
const byId = (item: Row) => item.id;

describe('keepEqualItems', () => {
  it('gives back the previous list when every item is equal, in the same order', () => {
    const previous = [row(1), row(2), row(3)];
    expect(keepEqualItems(previous, [row(1), row(2), row(3)], byId)).toBe(previous);
    const empty: Row[] = [];
    expect(keepEqualItems(empty, [], byId)).toBe(empty);
  });

  it('keeps the unchanged items and takes the changed ones', () => {
    const previous = [row(1), row(2), row(3)];
    const kept = keepEqualItems(previous, [row(1), row(2, 'renamed'), row(3)], byId);
    expect(kept).not.toBe(previous);
    expect(kept[0]).toBe(previous[0]);
    expect(kept[1]).toEqual(row(2, 'renamed'));
    expect(kept[2]).toBe(previous[2]);
  });

  it('keeps items by key through moves, insertions and removals', () => {
    const previous = [row(1), row(2), row(3)];
    // Item 4 is new and 2 is gone; the order follows the new list, so `kept[1]` is the old item
    // from index 2.
    const kept = keepEqualItems(previous, [row(4), row(3), row(1)], byId);
    expect(kept.map(byId)).toEqual([4, 3, 1]);
    expect(kept[1]).toBe(previous[2]);
    expect(kept[2]).toBe(previous[0]);
  });
});

describe('keepEqualFields', () => {
  it('takes each equal field from before and each changed one from after', () => {
    const previous = { sort: 'hot', keywords: ['cats'], hidden: ['dogs'] };
    const kept = keepEqualFields(previous, { sort: 'new', keywords: ['cats'], hidden: [] });
    expect(kept).toEqual({ sort: 'new', keywords: ['cats'], hidden: [] });
    expect(kept.keywords).toBe(previous.keywords);
    expect(kept.hidden).not.toBe(previous.hidden);
  });
});
