/*
 * Runs `resetAndRestart` with the services from `appResetServices`, replacing only `restart`,
 * against a fake notification server and an in-memory database. The cases vary whether a token was
 * sent and which notification mode is stored after that. The requests the server recorded then
 * show whether the reset sent a DELETE with the account's token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NotificationsHost } from '../../../test/fake-server';
import { lemmyKind, setUpRepositoryServer } from '../../../test/kits/repository_kit';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../core/database';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { LocalSettings } from '../../core/enums/local_settings';
import { setBackgroundTasks } from '../../core/platform/background_task';
import { MemoryBackgroundTasks } from '../../../test/kits/platform/background_task';
import { Account } from '../../core/session/account';
import { UserPreferences } from '../../core/singletons/preferences';
import { setLogSink } from '../../core/utils/log_debug';
import {
  confirmNotificationServer,
  sendAuthTokenToNotificationServer,
} from '../../features/notification';
import { appResetServices, resetAndRestart } from './app_reset';

const kit = setUpRepositoryServer();
let notifications: NotificationsHost;

beforeEach(async () => {
  // A reset leaves the shared `database` closed, so each case initialises it again, on a new
  // in-memory engine.
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  setBackgroundTasks(new MemoryBackgroundTasks());
  notifications = kit.server.addNotifications();
  await UserPreferences.preferences.setString(
    LocalSettings.pushNotificationServer.key,
    'https://notifications.test',
  );
  await Account.insertAccount(
    new Account({
      id: '0',
      index: 0,
      anonymous: false,
      instance: lemmyKind.instance,
      username: 'alice',
      jwt: 'alice-token',
      userId: 1,
      platform: lemmyKind.platform,
    }),
  );
  // `setLogSink` hands back the sink it replaces. Vitest runs the function returned from
  // `beforeEach` as cleanup, which puts that sink back after each case.
  const previous = setLogSink(() => undefined);
  return () => {
    setLogSink(previous);
    setBackgroundTasks(undefined);
  };
});

describe('what a reset tells the notification server', () => {
  // The columns are the description, the stored mode and whether a token was sent. 'local' appears
  // with both outcomes: the stored mode does not decide, the earlier sending does.
  it.each<[string, string | undefined, boolean]>([
    ['the push mode', 'unifiedPush', true],
    ['a switch away from push not yet confirmed', 'none', true],
    ['a switch from there to the local mode', 'local', true],
    ['the local mode, which never sent a token', 'local', false],
    ['no mode ever chosen', undefined, false],
  ])('after %s', async (_, mode, forgets) => {
    if (forgets) {
      // As the push mode left it: the server holds alice's token.
      await confirmNotificationServer();
      const [alice] = await Account.accounts();
      await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1');
    }
    if (mode !== undefined) {
      await UserPreferences.preferences.setString(LocalSettings.inboxNotificationType.key, mode);
    }
    // Collecting the notice in place of the real restart keeps the test from reloading the page.
    const restarts: string[] = [];
    await resetAndRestart(
      'database',
      { done: 'done', failed: 'failed' },
      { ...appResetServices(), restart: (notice) => restarts.push(notice) },
    );
    const deletes = notifications.requests.filter((request) => request.method === 'DELETE');
    // Comparing the whole list also fails on a second DELETE, or on any DELETE where no token was
    // sent.
    expect(deletes.map((request) => request.text)).toEqual(
      forgets ? ['{"jwts":["alice-token"]}'] : [],
    );
    expect(restarts).toEqual(['done']);
    await expect(database.accounts.select()).rejects.toMatchObject({
      name: 'DatabaseClosedError',
    });
  });
});
