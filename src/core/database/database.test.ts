/*
 * Follows the global database from unset, through two initialisations on in-memory engines, to one
 * on the default worker engine. The tests share that module-level variable and the engine factory,
 * so their order matters: the first needs the variable still unassigned, and the last needs the
 * factory restored after the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { database, initializeDatabase, NotInitializedError } from './database';
import { setDefaultEngineFactory } from './default_engine';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { AccountsCompanion } from './tables/accounts';

// Runs first in this file, before anything assigns the global.
describe('the global database', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it('throws an uninitialised-variable error when used before initializeDatabase', () => {
    expect(() => database.accounts).toThrow(NotInitializedError);
  });

  it('is a new database object after each initializeDatabase, on the default engine', async () => {
    const engines: MemoryEngine[] = [];
    // Each new database object calls the factory once, so the length of `engines` counts the
    // objects created.
    const previous = setDefaultEngineFactory(() => {
      engines.push(new MemoryEngine());
      return engines[engines.length - 1];
    });
    restore = () => setDefaultEngineFactory(previous);

    initializeDatabase();
    // The imported `database` is a live binding that the next initialisation changes; this
    // constant keeps the first object reachable.
    const first = database;
    await first.accounts.insert(AccountsCompanion.insert({ instance: 'a.example' }));
    initializeDatabase();

    expect(database).toBeInstanceOf(AppDatabase);
    expect(database).not.toBe(first);
    expect(engines).toHaveLength(2);
    expect(await database.accounts.select()).toEqual([]);
    expect(await first.accounts.select()).toHaveLength(1);
  });

  it('never fails to initialise; without a worker every statement fails instead', async () => {
    // Node has no Web Worker, so the page engine cannot start here.
    expect(() => initializeDatabase()).not.toThrow();
    await expect(database.accounts.select()).rejects.toThrow();
  });
});
