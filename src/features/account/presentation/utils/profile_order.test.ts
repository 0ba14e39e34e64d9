/*
 * Checks the two pure steps behind a reorder: taking an item out and putting it back, then
 * numbering accounts and anonymous instances in one run.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../../../core/session/account';
import { moved, reindexed } from './profile_order';

const profile = (id: string, index: number, anonymous = false) =>
  new Account({ id, index, anonymous, instance: `${id}.test` });

describe('profile order', () => {
  // First row: taking out a leaves b and c, so index 2 is the end.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 1, ['b', 'a', 'c']],
  ])('moving %i to %i gives %j', (from, to, order) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(order);
  });

  it('numbers the accounts from 0 in their shown order and the anonymous instances after them', () => {
    // Indexes as insertion left them: gaps, duplicates, anonymous ones below the accounts.
    const accounts = moved([profile('a', 4), profile('b', 2), profile('c', 2)], 0, 2);
    // The old indexes 1 and 9 play no part: three accounts come first, so x gets 3.
    const anonymous = [profile('x', 1, true), profile('y', 9, true)];
    expect(reindexed(accounts, anonymous).map((p) => [p.id, p.index])).toEqual([
      ['b', 0],
      ['c', 1],
      ['a', 2],
      ['x', 3],
      ['y', 4],
    ]);
  });
});
