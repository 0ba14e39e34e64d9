/*
 * Drives updateNotificationSettings through changes of mode and checks its answer, the mode handed
 * to the callback, the stored preference, and what the notification server, the task scheduler and
 * the push connector were asked to do. Setup registers a token for alice first, so leaving a push
 * mode has something to forget. change() stores the starting mode and builds fresh platform fakes,
 * while the server and the preferences outlive the call; the last tests use that to chain several
 * changes and then a launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationsHost } from '../../../../test/fake-server';
import { lemmyKind, setUpRepositoryServer } from '../../../../test/kits/repository_kit';
import { initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { LocalSettings } from '../../../core/enums/local_settings';
import { NotificationType } from '../../../core/enums/notification_type';
import { MemoryBackgroundTasks } from '../../../../test/kits/platform/background_task';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import { MemoryUnifiedPush } from '../../../../test/kits/platform/unified_push';
import { Account } from '../../../core/session/account';
import { UserPreferences } from '../../../core/singletons/preferences';
import { ReplaySubject } from 'rxjs';
import {
  confirmNotificationServer,
  sendAuthTokenToNotificationServer,
  tokensRegistered,
} from '../data/notification_server';
import { realTaskConfig } from './background_fetch';
import { startStoredNotificationMode, updateNotificationSettings } from './notification_mode';

// vi.mock is hoisted above the imports, so the mode code receives this spy as its showSnackbar,
// and the awaited import below hands the tests the same one.
vi.mock('../../../shared/snackbar', () => ({ showSnackbar: vi.fn() }));
const { showSnackbar } = await import('../../../shared/snackbar');

const kit = setUpRepositoryServer();
const modeKey = LocalSettings.inboxNotificationType.key;
let server: NotificationsHost;
let mark = 0;
/** What the server received since the test's own steps began. */
const sent = () => server.requests.slice(mark);

beforeEach(async () => {
  // The spy is made once for the module, so a call from an earlier test would otherwise satisfy
  // toHaveBeenCalledWith in a later one.
  vi.mocked(showSnackbar).mockClear();
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  server = kit.server.addNotifications();
  await UserPreferences.preferences.setString(
    LocalSettings.pushNotificationServer.key,
    'https://notifications.test',
  );
  await confirmNotificationServer();
  const alice = await Account.insertAccount(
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
  // As a push mode left it: the server holds alice's token.
  await sendAuthTokenToNotificationServer(alice!, 'https://push.test/up/1');
  // Requests made by the setup itself lie before this mark, so sent() holds only what a test
  // causes.
  mark = server.requests.length;
});

/** A change with the local mode's task running and a push distributor installed. */
async function change(
  current: NotificationType,
  next: NotificationType,
  { warned = true, permitted = true, grants = true } = {},
) {
  const scheduler = new MemoryBackgroundTasks();
  await scheduler.configure(
    realTaskConfig,
    () => {},
    () => {},
  );
  const connector = new MemoryUnifiedPush();
  const service = new MemoryLocalNotifications();
  service.permitted = permitted;
  service.grantsOnRequest = grants;
  await UserPreferences.preferences.setString(modeKey, current);
  const stored: NotificationType[] = [];
  // The callback records the mode without saving it. After a change from none to local the
  // preference therefore still reads none, and a test that goes on to a launch has to set the key
  // itself.
  const answer = await updateNotificationSettings(current, next, (mode) => stored.push(mode), {
    scheduler,
    connector,
    service,
    warn: async () => warned,
    refusedDelayMs: 0,
    apnDelayMs: 0,
  });
  return { answer, stored, scheduler, connector };
}

describe('changing the notification mode', () => {
  it('to local after the warning and with permission stores local', async () => {
    const { answer, stored } = await change(NotificationType.none, NotificationType.local);
    expect([answer, stored]).toEqual([true, ['local']]);
  });

  it('from local to none stops the task and removes the stored mode rather than writing none', async () => {
    const { answer, stored, scheduler } = await change(
      NotificationType.local,
      NotificationType.none,
    );
    // The list is empty because this path removes the key and returns before onChanged is reached.
    expect([answer, stored]).toEqual([true, []]);
    // The stop shows as a configuration with stopOnTerminate set, not as a missing configuration.
    expect(scheduler.config?.stopOnTerminate).toBe(true);
    expect(UserPreferences.preferences.getString(modeKey)).toBeUndefined();
  });

  it('a dismissed warning answers true, stores nothing and leaves the old mode running', async () => {
    const { answer, stored, connector } = await change(
      NotificationType.unifiedPush,
      NotificationType.local,
      { warned: false },
    );
    // The answer is the same true as for a completed change; only the empty list tells the two
    // apart.
    expect([answer, stored]).toEqual([true, []]);
    // confirmMode returns before any teardown, so neither the push connector nor the server hears
    // of the attempt.
    expect(connector.unregistrations).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('a refused permission answers false and leaves the old mode running', async () => {
    const { answer, stored, scheduler } = await change(
      NotificationType.local,
      NotificationType.unifiedPush,
      { permitted: false, grants: false },
    );
    expect([answer, stored]).toEqual([false, []]);
    // The configuration from before the change is still in place, which shows that
    // disableBackgroundFetch was not reached.
    expect(scheduler.config).toEqual(realTaskConfig);
    expect(showSnackbar).toHaveBeenCalledWith(
      'Brindle has not been granted permission to display notifications. Please enable in system settings.',
      expect.objectContaining({ trailingIcon: 'settings_rounded' }),
    );
  });

  it('a permission granted on request goes on', async () => {
    // grants keeps its default of true, so allowed() says no first and requestPermission() then
    // says yes.
    const { answer, stored } = await change(NotificationType.none, NotificationType.local, {
      permitted: false,
    });
    expect([answer, stored]).toEqual([true, ['local']]);
  });

  it('from push to none with the server down says so and stores none, to retry at launch', async () => {
    server.fail('/notifications', { kind: 'status', status: 502 });
    const { answer, stored, connector } = await change(
      NotificationType.unifiedPush,
      NotificationType.none,
    );
    expect([answer, stored]).toEqual([true, ['none']]);
    // The connector is unregistered before the server is asked to forget the tokens, so this
    // happens even though the server call then fails.
    expect(connector.unregistrations).toEqual(['brindle']);
    expect(showSnackbar).toHaveBeenCalledWith(
      'Failed to communicate with Brindle notification server at https://notifications.test.',
    );
  });

  it('from push to none with the server up forgets the tokens and removes the stored mode', async () => {
    const { answer, stored } = await change(NotificationType.unifiedPush, NotificationType.none);
    expect([answer, stored]).toEqual([true, []]);
    expect(sent().map((r) => [r.method, r.body])).toEqual([['DELETE', { jwts: ['alice-token'] }]]);
    expect(UserPreferences.preferences.getString(modeKey)).toBeUndefined();
  });

  it.each([
    ['local', NotificationType.local],
    ['local and then none', NotificationType.none],
  ])(
    'a forget that failed on leaving push is sent at a later launch after the person picks %s',
    async (_, last) => {
      // The failure is limited to DELETE, the call that forgets tokens, and lasts until
      // clearFailures below, so it covers each change of mode in between.
      server.fail('/notifications', { kind: 'status', status: 502 }, { method: 'DELETE' });
      await change(NotificationType.unifiedPush, NotificationType.none);
      await change(NotificationType.none, NotificationType.local);
      if (last === NotificationType.none) {
        // Leaving local for none removes the key. The launch then finds no stored mode at all, and
        // only the record behind tokensRegistered() can make it send the forget call.
        await change(NotificationType.local, NotificationType.none);
      } else {
        // The key still reads none, the starting mode of the last change, and a launch with none
        // would take the early retry branch. Writing local leads the launch to the forgetLeft
        // check instead.
        await UserPreferences.preferences.setString(modeKey, last);
      }
      server.clearFailures();
      mark = server.requests.length;
      await startStoredNotificationMode(new ReplaySubject(), {
        // With the poll and the start of the task replaced by no-ops, the forget call is the only
        // request expected after the mark.
        poll: async () => undefined,
        startLocal: async () => undefined,
        service: new MemoryLocalNotifications(),
      });
      expect(sent().map((r) => [r.method, r.body])).toEqual([
        ['DELETE', { jwts: ['alice-token'] }],
      ]);
      expect(server.registrations).toEqual([]);
      // With the record cleared, forgetLeft is false at the next launch outside the push modes, so
      // the DELETE is not repeated.
      expect(tokensRegistered()).toBe(false);
    },
  );
});
