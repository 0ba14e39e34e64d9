/*
 * Runs `resetAndRestart` with recording fakes over an in-memory database, and the restart notice
 * over a storage backed by a Map. The fakes push a word to a shared `steps` list, so the tests can
 * read off both which steps ran and in what order. The failure cases swap one service for one that
 * refuses, and check that the restart still comes last and with the right notice.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../core/database/app_database';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { AccountsCompanion } from '../../core/database/tables/accounts';
import { restartApp, takeRestartNotice } from './app_restart';
import { resetAndRestart, type ResetKind, type ResetServices } from './app_reset';

const notices = { done: 'removed', failed: 'failed' };

/**
 * Overrides are spread last and replace a whole service. A replaced one records nothing of its
 * own, which is why a rejected forget call leaves no 'forget tokens' entry in the list.
 */
function services(overrides: Partial<ResetServices> = {}) {
  const steps: string[] = [];
  const db = new AppDatabase(new MemoryEngine());
  const made: ResetServices = {
    stopNotifications: () => void steps.push('stop poll'),
    forgetNotificationServer: async () => {
      // Tokens are read from the database, so this must come before it closes.
      await db.accounts.select();
      steps.push('forget tokens');
    },
    database: {
      // The step is recorded only after the real close resolves, and its wording keeps the
      // `remove` flag visible: true for the 'database' kind, false for 'preferences'.
      close: async (options) => {
        await db.close(options);
        steps.push(options?.remove ? 'delete database' : 'close database');
      },
    },
    clearPreferences: async () => {
      steps.push('clear preferences');
      return true;
    },
    restart: (notice) => steps.push(`restart: ${notice}`),
    ...overrides,
  };
  return { steps, db, services: made };
}

describe('a reset', () => {
  it.each<[ResetKind, string[]]>([
    ['database', ['stop poll', 'forget tokens', 'delete database', 'restart: removed']],
    [
      'preferences',
      ['stop poll', 'forget tokens', 'close database', 'clear preferences', 'restart: removed'],
    ],
  ])('of the %s stops, forgets, closes and restarts in that order', async (kind, expected) => {
    const { steps, db, services: made } = services();
    await db.accounts.insert(AccountsCompanion.insert({ username: 'a', jwt: 't' }));
    await resetAndRestart(kind, notices, made);
    expect(steps).toEqual(expected);
    // Nothing reaches the closed handle before the new start.
    await expect(db.accounts.select()).rejects.toMatchObject({ name: 'DatabaseClosedError' });
  });

  it('restarts with the failure notice when the preferences cannot be cleared', async () => {
    // A refusal can come as a plain `false` with nothing thrown; `resetAndRestart` takes that
    // value as its outcome.
    const { steps, services: made } = services({ clearPreferences: async () => false });
    await resetAndRestart('preferences', notices, made);
    expect(steps.at(-1)).toBe('restart: failed');
  });

  it('still resets when the notification server cannot be reached', async () => {
    const { steps, services: made } = services({
      forgetNotificationServer: () => Promise.reject(new Error('offline')),
    });
    await resetAndRestart('database', notices, made);
    // The forget call has its own catch and does not touch the outcome, so the notice is still
    // 'removed' although that step failed.
    expect(steps).toEqual(['stop poll', 'delete database', 'restart: removed']);
  });

  it('restarts even when closing the database fails, since only a new start reopens it', async () => {
    const { steps, services: made } = services({
      database: { close: () => Promise.reject(new Error('busy')) },
    });
    await resetAndRestart('database', notices, made);
    expect(steps.at(-1)).toBe('restart: failed');
  });
});

describe('the restart notice', () => {
  it('is shown by the next start only', () => {
    const kept = new Map<string, string>();
    const storage = {
      // A Map gives undefined for a missing key, while `takeRestartNotice` compares with null as
      // real storage returns it, hence the `?? null`.
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
    let reloads = 0;
    restartApp('Cleared all user preferences', { storage, reload: () => reloads++ });
    expect(reloads).toBe(1);
    expect(takeRestartNotice(storage)).toBe('Cleared all user preferences');
    expect(takeRestartNotice(storage)).toBeNull();
  });
});
