/*
 * Runs the label store against an in-memory engine and checks how its keys are built and split,
 * and how rows are inserted, replaced, looked up and deleted. A setup step gives each test its own
 * database and points the log at an array. The store turns a database error into null, so the
 * tests count logged lines to tell a failed query from a key that simply has no row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { UserLabelsCompanion } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { setLogSink } from '../../../core/utils/log_debug';
import { UserLabel } from './user_label';

let lines: string[];

// The engine is new for each test, so row ids start over, which the expected id '1' below relies
// on.
beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('label keys', () => {
  it('joins the name with the lower-case host of the actor address, and splits it back', () => {
    // Only the host is lowered: "Alice" keeps its capital, while "Lemmy.Example" comes out as
    // "lemmy.example".
    const key = UserLabel.usernameFromParts('Alice', 'https://Lemmy.Example/u/Alice');
    expect(key).toBe('Alice@lemmy.example');
    expect(UserLabel.partsFromUsername(key)).toEqual({
      username: 'Alice',
      instance: 'lemmy.example',
    });
  });

  it('gives the empty text for a missing instance', () => {
    expect(UserLabel.partsFromUsername('alice')).toEqual({ username: 'alice', instance: '' });
  });
});

describe('upserting labels', () => {
  it('keeps the row of a known key and replaces its label', async () => {
    const first = await UserLabel.upsertUserLabel(new UserLabel('', 'bob@x.example', 'friend'));
    await UserLabel.upsertUserLabel(new UserLabel('', 'carol@x.example', 'other'));
    // The id '77' is ignored: the row is found by its key and keeps id 1.
    const second = await UserLabel.upsertUserLabel(new UserLabel('77', 'bob@x.example', 'troll'));

    expect(first?.id).toBe('1');
    expect(second).toMatchObject({ id: '1', label: 'troll' });
    expect((await UserLabel.fetchUserLabel('bob@x.example'))?.label).toBe('troll');
    expect(await UserLabel.fetchAllUserLabels()).toHaveLength(2);
  });

  it('tells keys apart by case', async () => {
    await UserLabel.upsertUserLabel(new UserLabel('', 'bob@x.example', 'lower'));
    await UserLabel.upsertUserLabel(new UserLabel('', 'Bob@x.example', 'upper'));

    expect((await UserLabel.fetchUserLabel('Bob@x.example'))?.label).toBe('upper');
    expect((await UserLabel.fetchUserLabel('bob@x.example'))?.label).toBe('lower');
  });

  it('gives none for two rows of one key until a delete removes both', async () => {
    for (const label of ['a', 'b']) {
      await database.userLabels.insert(UserLabelsCompanion.insert({ username: 'dup@x', label }));
    }
    // Two rows make the single-row select throw, and the catch logs it and returns null.
    expect(await UserLabel.fetchUserLabel('dup@x')).toBeNull();
    expect(await UserLabel.upsertUserLabel(new UserLabel('', 'dup@x', 'c'))).toBeNull();
    expect(await UserLabel.fetchAllUserLabels()).toHaveLength(2);
    // One line from the fetch and one from the upsert; the list query in between logs nothing.
    expect(lines).toHaveLength(2);

    await UserLabel.deleteUserLabel('dup@x');
    expect(await UserLabel.fetchAllUserLabels()).toEqual([]);
  });

  it('gives none for the empty key without asking the database', async () => {
    // With the table gone any query would fail and log a line, so the empty log shows that none
    // was made.
    await database.customStatement('DROP TABLE user_labels');
    expect(await UserLabel.fetchUserLabel('')).toBeNull();
    expect(lines).toEqual([]);
  });
});
