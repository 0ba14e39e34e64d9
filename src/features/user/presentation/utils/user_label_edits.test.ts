/*
 * Runs the label edits against the real `UserLabel` store on an in-memory database and records
 * each key announced to listeners. The cases follow a label from its key through saving, replacing
 * and removing to a removal the store refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../../test/kits/database/memory_engine';
import { setLogSink } from '../../../../core/utils/log_debug';
import { UserLabel } from '../../data/user_label';
import {
  deleteUserLabelOf,
  onUserLabelChanged,
  saveUserLabelText,
  userLabelKey,
} from './user_label_edits';

let changes: string[];
let unsubscribe: () => void;

beforeEach(() => {
  // Set before the database is initialized; each call of the factory makes a new engine, so rows
  // do not carry over between tests.
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  setLogSink(() => undefined);
  changes = [];
  // The arrow reads `changes` at each call, so a test may assign a new array and still catch later
  // keys.
  unsubscribe = onUserLabelChanged((key) => changes.push(key));
});

// The listener set lives in the module and outlasts a test; without this, old listeners would go
// on pushing keys.
afterEach(() => unsubscribe());

describe('label keys', () => {
  it('use the account name and host, never the display name', () => {
    const key = userLabelKey({ name: 'alice', actorId: 'https://lemmy.test/u/alice' });
    expect(key).toBe('alice@lemmy.test');
  });
});

describe('saving and removing labels', () => {
  it('stores the text as typed, replaces it under the same row, and tells the chips', async () => {
    // Two spaces are not the empty text, so they are stored untrimmed rather than treated as a
    // removal.
    const first = await saveUserLabelText('alice@lemmy.test', '  ', null);
    expect(first).toMatchObject({ deleted: false, failed: false });
    expect(first.userLabel?.label).toBe('  ');
    const second = await saveUserLabelText('alice@lemmy.test', 'friend', first.userLabel);
    // The same id shows that the second save updated the row of this key instead of adding
    // another.
    expect(second.userLabel?.id).toBe(first.userLabel?.id);
    expect((await UserLabel.fetchUserLabel('alice@lemmy.test'))?.label).toBe('friend');
    expect(changes).toEqual(['alice@lemmy.test', 'alice@lemmy.test']);
  });

  it('removes the label when an empty text is saved, and keeps the found label in the result', async () => {
    const found = (await saveUserLabelText('bob@piefed.test', 'rude', null)).userLabel;
    // The empty text takes the delete path, and `found` comes back in the result although its row
    // is gone.
    const result = await saveUserLabelText('bob@piefed.test', '', found);
    expect(result).toEqual({ deleted: true, userLabel: found, failed: false });
    expect(await UserLabel.fetchUserLabel('bob@piefed.test')).toBeNull();
  });

  it('reports a refused removal as a failure, not as deleted, and tells no chip', async () => {
    const found = (await saveUserLabelText('carol@lemmy.test', 'x', null)).userLabel;
    // Forgets the key announced by the save above, so the list shows only what the removal does.
    changes = [];
    // With its table gone the delete cannot succeed, which brings out the refusal: the found label
    // is kept and no key is announced.
    await database.customStatement('DROP TABLE user_labels');
    const result = await deleteUserLabelOf('carol@lemmy.test', found);
    expect(result, 'a failed delete must not read as deleted').toEqual({
      deleted: false,
      userLabel: found,
      failed: true,
    });
    expect(changes).toEqual([]);
  });
});
