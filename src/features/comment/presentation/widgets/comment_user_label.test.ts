/*
 * Checks how an author's label is found and how long a found one is kept. The first group passes
 * its own lookup, so it sees just the order of keys and the choice between them. The second leaves
 * the lookup out and goes through the module's memory to a database on a memory engine. That
 * memory is shared by the whole module and is not emptied by the setup here, so each of those
 * tests uses people of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../../test/kits/database/memory_engine';
import { setLogSink } from '../../../../core/utils/log_debug';
import { deleteUserLabelOf, saveUserLabelText, UserLabel } from '../../../user';
import { BrindleUser } from '../../../../core/models/brindle_user';
import { replaceDatabaseFile } from '../../../settings';
import { fetchLabelOfUser } from './comment_user_label';

const person = (name: string, displayName?: string) =>
  new BrindleUser({
    id: 1,
    name,
    displayName,
    banned: false,
    published: new Date('2024-01-01T00:00:00Z'),
    actorId: `https://lemmy.test/u/${name}`,
    local: true,
    deleted: false,
    botAccount: false,
    instanceId: 1,
  } as never);

/**
 * A lookup over a plain record that notes each key asked, misses included. A key stored with an
 * empty label still gives a `UserLabel`, unlike an absent key, which gives null.
 */
function store(entries: Record<string, string>) {
  const asked: string[] = [];
  const lookup = async (key: string) => {
    asked.push(key);
    return key in entries ? new UserLabel('1', key, entries[key]) : null;
  };
  return { asked, lookup };
}

describe('the label shown beside an author', () => {
  // Both keys have a label here, so the single key asked shows that a hit on the account name ends
  // the search.
  it('is found by account name and host, not by the display name', async () => {
    const { asked, lookup } = store({ 'alice@lemmy.test': 'gardener', 'Al@lemmy.test': 'wrong' });
    expect(await fetchLabelOfUser(person('alice', 'Al'), lookup)).toBe('gardener');
    expect(asked).toEqual(['alice@lemmy.test']);
  });

  it("is not lent to a stranger who copies the labelled person's display name", async () => {
    const { lookup } = store({ 'alice@lemmy.test': 'gardener' });
    expect(await fetchLabelOfUser(person('mallory', 'Al'), lookup)).toBeNull();
    expect(await fetchLabelOfUser(person('alice', 'Al'), lookup)).toBe('gardener');
  });

  it('falls back to a label stored earlier under the display name', async () => {
    const { asked, lookup } = store({ 'Al@lemmy.test': 'old note' });
    expect(await fetchLabelOfUser(person('alice', 'Al'), lookup)).toBe('old note');
    expect(asked).toEqual(['alice@lemmy.test', 'Al@lemmy.test']);
  });

  // With no display name there is no second key to try, so the empty label leads straight to null.
  it('is none when the stored label is empty or there is none', async () => {
    const { lookup } = store({ 'alice@lemmy.test': '' });
    expect(await fetchLabelOfUser(person('alice'), lookup)).toBeNull();
  });
});

describe('the labels kept in memory for the cards', () => {
  beforeEach(() => {
    setDefaultEngineFactory(() => new MemoryEngine());
    initializeDatabase();
    setLogSink(() => undefined);
  });

  // The promise is remembered before it settles, so the 50 calls started together share the first
  // one's read. The later call is answered from memory as well.
  it('reads each person from the store once, however many cards ask', async () => {
    await saveUserLabelText('dora@lemmy.test', 'neighbour', null);
    const reads = vi.spyOn(UserLabel, 'fetchUserLabel');
    try {
      const found = await Promise.all(
        Array.from({ length: 50 }, () => fetchLabelOfUser(person('dora'))),
      );
      expect(new Set(found)).toEqual(new Set(['neighbour']));
      await fetchLabelOfUser(person('dora'));
      expect(reads.mock.calls).toEqual([['dora@lemmy.test']]);
    } finally {
      reads.mockRestore();
    }
  });

  // The first lookup remembers that erin has no label. A null is kept like any other answer, so
  // the save has to drop it, just as the later save and the removal drop the labels read in
  // between.
  it('show what the label editor saved and removed, not what was read before', async () => {
    expect(await fetchLabelOfUser(person('erin'))).toBeNull();
    await saveUserLabelText('erin@lemmy.test', 'first', null);
    expect(await fetchLabelOfUser(person('erin'))).toBe('first');
    const stored = await saveUserLabelText('erin@lemmy.test', 'second', null);
    expect(await fetchLabelOfUser(person('erin'))).toBe('second');
    await deleteUserLabelOf('erin@lemmy.test', stored.userLabel);
    expect(await fetchLabelOfUser(person('erin'))).toBeNull();
  });

  // Saving gail's label forgets gail's key alone. Finn is still answered from memory, which leaves
  // gail's as the one read counted.
  it('keep the label of one person when another one is edited', async () => {
    await saveUserLabelText('finn@lemmy.test', 'kept', null);
    expect(await fetchLabelOfUser(person('finn'))).toBe('kept');
    const reads = vi.spyOn(UserLabel, 'fetchUserLabel');
    try {
      await saveUserLabelText('gail@lemmy.test', 'other', null);
      expect(await fetchLabelOfUser(person('finn'))).toBe('kept');
      expect(await fetchLabelOfUser(person('gail'))).toBe('other');
      expect(reads.mock.calls).toEqual([['gail@lemmy.test']]);
    } finally {
      reads.mockRestore();
    }
  });

  it('show the labels of a database file put in place of the one they were read from', async () => {
    await saveUserLabelText('hana@lemmy.test', 'from the file', null);
    // Exported between the two saves, so the file holds the first label while the database and the
    // memory go on to the second.
    const file = await database.exportFile();
    await saveUserLabelText('hana@lemmy.test', 'before the import', null);
    expect(await fetchLabelOfUser(person('hana'))).toBe('before the import');
    await replaceDatabaseFile(database, file);
    expect(await fetchLabelOfUser(person('hana'))).toBe('from the file');
  });

  it('read a person again after a read that failed', async () => {
    await saveUserLabelText('ivan@lemmy.test', 'found later', null);
    // Only the first read fails; after it the spy calls the real method. The rejected promise has
    // left the memory by the time the caller sees the error, so the second lookup reads the store.
    const reads = vi.spyOn(UserLabel, 'fetchUserLabel').mockRejectedValueOnce(new Error('busy'));
    try {
      await expect(fetchLabelOfUser(person('ivan'))).rejects.toThrow('busy');
      expect(await fetchLabelOfUser(person('ivan'))).toBe('found later');
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on the shared
      // class.
      reads.mockRestore();
    }
  });
});
