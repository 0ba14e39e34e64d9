/*
 * Runs the favourites' static operations against an in-memory engine, covering duplicate marks,
 * removal by community and account together, and failed inserts. Each test starts on a new engine
 * and an empty log, so row ids and printed lines can be checked exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initializeDatabase, setDefaultEngineFactory } from '../database';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { setLogSink } from '../utils/log_debug';
import { Favorite } from './favorite';

let lines: string[];

beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  lines = [];
  setLogSink((line) => lines.push(line));
});

/**
 * Leaves out the row id, so duplicate marks show up as equal pairs.
 */
const communities = async () =>
  (await Favorite.favorites()).map((f) => [f.accountId, f.communityId]);

describe('favourites', () => {
  it('stores a second row for the same mark, and one unmark removes both', async () => {
    const first = await Favorite.insertFavorite(new Favorite('', 12, '1'));
    const second = await Favorite.insertFavorite(new Favorite('', 12, '1'));
    expect([first.id, second.id]).toEqual(['1', '2']);
    expect(await communities()).toEqual([
      ['1', 12],
      ['1', 12],
    ]);

    await Favorite.deleteFavorite(12, '1');
    expect(await communities()).toEqual([]);
  });

  it("unmarks a community for the account that unmarked it, never another account's", async () => {
    await Favorite.insertFavorite(new Favorite('', 12, '1'));
    await Favorite.insertFavorite(new Favorite('', 12, '2'));
    await Favorite.insertFavorite(new Favorite('', 13, '1'));

    // Each surviving row shares one value with the deleted pair: community 12 or account 1.
    await Favorite.deleteFavorite(12, '1');
    expect(await communities()).toEqual([
      ['2', 12],
      ['1', 13],
    ]);
  });

  it.each(['', 'abc'])('prints and passes on the failure for account id %j', async (accountId) => {
    await expect(Favorite.insertFavorite(new Favorite('', 12, accountId))).rejects.toThrow();
    // Counted before the read below, because favorites() prints its own line when it fails.
    expect(lines).toHaveLength(1);
    expect(await Favorite.favorites()).toEqual([]);
  });
});
