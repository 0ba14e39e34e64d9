/*
 * Exercises push notifications from the tokens handed to a notification server through to the
 * notifications a pushed message raises. Each test starts on an in-memory database with a
 * confirmed server address, stores the accounts it needs, acts, and then reads back what the fake
 * server, the in-memory platform services and the preferences recorded. Confirmation matters to
 * the order of steps: an address that is merely set receives no token until it has been confirmed.
 * The last group covers launch, where the stored mode decides what is started, retried or cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplaySubject } from 'rxjs';
import type { NotificationsHost } from '../../../../test/fake-server';
import {
  lemmyKind,
  piefedKind,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { LocalSettings } from '../../../core/enums/local_settings';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import { MemoryUnifiedPush } from '../../../../test/kits/platform/unified_push';
import { Account } from '../../../core/session/account';
import { UserPreferences } from '../../../core/singletons/preferences';
import { setLogSink } from '../../../core/utils/log_debug';
import {
  confirmNotificationServer,
  deleteAccountFromNotificationServer,
  notificationServerBase,
  requestTestNotification,
  sendAuthTokenToNotificationServer,
  tokensRegistered,
} from '../data/notification_server';
import { notificationPayloadFromJson } from '../domain/notification_payload';
import { startStoredNotificationMode } from './notification_mode';
import {
  handlePushMessage,
  initUnifiedPushNotifications,
  unifiedPushEndpointKey,
} from './unified_push_notifications';

const kit = setUpRepositoryServer();
/**
 * Holds the requests and registrations of notifications.test alone, whereas kit.server.requests
 * spans every host. Tests that claim nothing was sent anywhere look at the latter.
 */
let server: NotificationsHost;
let logs: string[];

// The engine factory has to be set before the database is initialized, and the address before it
// is confirmed. Confirming sends nothing by itself, which is why tests can still expect an empty
// request list after this setup.
beforeEach(async () => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  server = kit.server.addNotifications();
  await UserPreferences.preferences.setString(
    LocalSettings.pushNotificationServer.key,
    'https://notifications.test',
  );
  // As when the person chose the push mode in the app.
  await confirmNotificationServer();
  // The sink goes in last, so lines logged by the setup above are not captured.
  logs = [];
  const previous = setLogSink((line) => logs.push(line));
  // Vitest runs a function returned from beforeEach after the test, which puts the earlier sink
  // back so that one test's lines do not reach the next one's array.
  return () => void setLogSink(previous);
});

/**
 * Accounts differ only by name, token, instance and platform. The token follows from the name, so
 * alice is expected in request bodies as alice-token. Tests that need the id read it from the
 * returned account, not from the '0' passed in.
 */
async function stored(kind: ServerKind, name: string): Promise<Account> {
  const account = await Account.insertAccount(
    new Account({
      id: '0',
      index: 0,
      anonymous: false,
      instance: kind.instance,
      username: name,
      jwt: `${name}-token`,
      userId: 1,
      platform: kind.platform,
    }),
  );
  // The insert can come back without an account; throwing stops the test at its cause and narrows
  // the type for the callers.
  if (!account) throw new Error('not stored');
  return account;
}

/**
 * Gives raw texts in order of arrival, so a test can pin the exact bytes of a body or parse it
 * when only the content matters.
 */
const bodiesTo = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path).map((r) => r.text);

describe('the notification server protocol', () => {
  it('registers, forgets and asks for a test with the exact bodies, header and statuses', async () => {
    const alice = await stored(lemmyKind, 'alice');
    const bruno = await stored(piefedKind, 'bruno');
    await UserPreferences.preferences.setString('active_profile_id', alice.id);
    expect(await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1')).toBe(true);
    expect(await sendAuthTokenToNotificationServer(bruno, 'https://push.test/up/1')).toBe(true);
    // Compared as text, which fixes the key order as well as the values. The instance is the bare
    // host, without a scheme.
    expect(bodiesTo('POST', '/notifications')[0]).toBe(
      '{"type":"unifiedPush","token":"https://push.test/up/1","jwt":"alice-token","instance":"lemmy.test"}',
    );
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(await deleteAccountFromNotificationServer()).toBe(true);
    // One request carries the tokens of both accounts, although each was registered with a call of
    // its own.
    expect(JSON.parse(bodiesTo('DELETE', '/notifications')[0])).toEqual({
      jwts: ['alice-token', 'bruno-token'],
    });
    expect(server.registrations).toEqual([]);
  });

  // A 2xx status alone is not enough. Both rows answer with an HTTP success code, yet 200 does not
  // count for a register and 201 does not count for a forget.
  it.each([
    ['a register answered 200', 'POST', 200],
    ['a forget answered 201', 'DELETE', 201],
  ])('counts %s as a failure', async (_, method, status) => {
    const alice = await stored(lemmyKind, 'alice');
    // The token must be given before the failure is set up. With none given, the forget call
    // reports true without sending a request and would never meet the planned status.
    if (method === 'DELETE')
      await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1');
    server.fail('/notifications', { kind: 'status', status, body: {} }, { method });
    const ok =
      method === 'POST'
        ? await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1')
        : await deleteAccountFromNotificationServer();
    expect(ok).toBe(false);
  });

  // Nothing to forget counts as success, so a caller waiting for true is not held up by a server
  // that never had a token.
  it('asks no server to forget when none was given a token', async () => {
    await stored(lemmyKind, 'alice');
    expect(await deleteAccountFromNotificationServer()).toBe(true);
    expect(kit.server.requests).toEqual([]);
  });

  it.each([
    ['plain http', 'http://notifications.test', null],
    ['a bare word', 'https://notifications', null],
    ['a user in the address', 'https://me:pw@notifications.test', null],
    ['another scheme', 'ftp://notifications.test', null],
    ['not an address', 'notifications test', null],
    ['http on loopback', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https with a path', 'https://notifications.test/push/', 'https://notifications.test/push'],
  ])('takes %s as %s', (_, text, base) => {
    expect(notificationServerBase(text)).toBe(base);
  });

  it('sends no token to an address it refuses', async () => {
    const alice = await stored(lemmyKind, 'alice');
    await UserPreferences.preferences.setString(
      LocalSettings.pushNotificationServer.key,
      'http://notifications.test',
    );
    // Confirmed again on purpose: a missing confirmation then cannot be what holds the token back,
    // only the address itself.
    await confirmNotificationServer();
    expect(await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1')).toBe(false);
    expect(kit.server.requests.filter((r) => r.host === 'notifications.test')).toEqual([]);
  });

  it('asks for no test push for an anonymous profile and says the person is not logged in', async () => {
    // No account has been stored in this test, so the active profile is anonymous. The refusal
    // comes back as a text to show, not as a thrown error.
    expect(await requestTestNotification()).toBe('User not logged in');
    expect(server.requests).toEqual([]);
  });
});

describe('tokens and an imported server address', () => {
  const modeKey = LocalSettings.inboxNotificationType.key;
  // Polling and the local task do nothing here and the connector lists no distributor, so any
  // request that turns up comes from the handling of tokens.
  const launch = () =>
    startStoredNotificationMode(new ReplaySubject(), {
      service: new MemoryLocalNotifications(),
      poll: async () => undefined,
      startLocal: async () => undefined,
      connector: new MemoryUnifiedPush(),
    });
  /** What a settings file may set: the mode and an https address of any host. */
  const importSettings = async (mode: string) => {
    // Both values are written straight to the preferences with no confirmNotificationServer call.
    // That gap is what sets an import apart from a choice made in the app.
    await UserPreferences.preferences.setString(modeKey, mode);
    await UserPreferences.preferences.setString(
      LocalSettings.pushNotificationServer.key,
      'https://elsewhere.test',
    );
  };

  // Only alice is given a token; bruno is merely stored. The forget call must therefore name
  // alice-token alone, and go to notifications.test although the setting already points to
  // elsewhere.test.
  it('an imported "none" forgets only at the server the tokens went to, for those accounts', async () => {
    const elsewhere = kit.server.addNotifications('elsewhere.test');
    const alice = await stored(lemmyKind, 'alice');
    await stored(piefedKind, 'bruno');
    await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1');
    await importSettings('none');
    await launch();
    expect(elsewhere.requests).toEqual([]);
    expect(bodiesTo('DELETE', '/notifications')).toEqual(['{"jwts":["alice-token"]}']);
    // Once the server has confirmed, the stored mode is removed as well, so the next launch has
    // nothing left to retry.
    expect(UserPreferences.preferences.getString(modeKey)).toBeUndefined();
    expect(tokensRegistered()).toBe(false);
  });

  it('tokens recorded by an older version stay with the server set when first looked at', async () => {
    const elsewhere = kit.server.addNotifications('elsewhere.test');
    const alice = await stored(lemmyKind, 'alice');
    // Written by hand as a bare list of account ids with no server named, in place of a
    // registration through the current code.
    await UserPreferences.preferences.setString(
      'unified_push_registered_accounts',
      JSON.stringify([alice.id]),
    );
    // Every launch looks first, whatever the mode.
    expect(tokensRegistered()).toBe(true);
    // The import has to come after the look above, because that look ties the old ids to the
    // server set at that moment. In the other order elsewhere.test would already be the address in
    // the settings.
    await importSettings('none');
    await launch();
    expect(elsewhere.requests).toEqual([]);
    expect(bodiesTo('DELETE', '/notifications')).toEqual(['{"jwts":["alice-token"]}']);
  });

  it('an imported "none" with no token given anywhere sends nothing at all', async () => {
    const elsewhere = kit.server.addNotifications('elsewhere.test');
    await stored(lemmyKind, 'alice');
    await importSettings('none');
    await launch();
    expect([elsewhere.requests, server.requests]).toEqual([[], []]);
    // With no token to take back, "none" is finished at once and cleared just as after a confirmed
    // forget.
    expect(UserPreferences.preferences.getString(modeKey)).toBeUndefined();
  });

  it('an imported push mode registers nothing until the person confirms the address in the app', async () => {
    const elsewhere = kit.server.addNotifications('elsewhere.test');
    await stored(lemmyKind, 'alice');
    await importSettings('unifiedPush');
    const connector = new MemoryUnifiedPush();
    // One distributor is needed for the connector to be registered at all; the callbacks used
    // below are then called by hand, as the platform would call them.
    connector.distributors = ['io.example.distributor'];
    await initUnifiedPushNotifications({ connector });
    // An endpoint has arrived and an account is stored, so the unconfirmed address is the one
    // thing still keeping the token from being sent.
    await connector.callbacks!.onNewEndpoint('https://push.test/up/1', 'brindle');
    expect(elsewhere.registrations).toEqual([]);
    expect(await requestTestNotification()).toBeDefined();
    expect(elsewhere.requests).toEqual([]);

    // The same endpoint is delivered a second time after the confirmation, and this time the token
    // goes out. The test does not claim that confirming alone would register anything.
    await confirmNotificationServer('https://elsewhere.test');
    await connector.callbacks!.onNewEndpoint('https://push.test/up/1', 'brindle');
    expect(elsewhere.registrations.map((r) => r.jwt)).toEqual(['alice-token']);
  });
});

describe('push registration', () => {
  it('a new endpoint clears the tokens given before and registers every account; the log never holds it whole', async () => {
    await stored(lemmyKind, 'alice');
    await stored(piefedKind, 'bruno');
    const connector = new MemoryUnifiedPush();
    connector.distributors = ['io.example.distributor'];
    await initUnifiedPushNotifications({ connector });
    expect(connector.registrations).toEqual([{ instance: 'brindle', features: [] }]);
    const endpoint = 'https://push.test/up/secret-endpoint-value';
    // The older endpoint comes first so that tokens exist to be cleared; without them the second
    // endpoint would cause no DELETE.
    await connector.callbacks!.onNewEndpoint('https://push.test/up/older-endpoint', 'brindle');
    await connector.callbacks!.onNewEndpoint(endpoint, 'brindle');
    expect(UserPreferences.preferences.getString(unifiedPushEndpointKey)).toBe(endpoint);
    // Two accounts make two POSTs for the older endpoint, then one DELETE takes back both tokens,
    // then two POSTs follow for the new one: five in all. The DELETE has to precede the new POSTs,
    // or it would wipe the fresh registrations too.
    expect(server.requests.map((r) => r.method)).toEqual([
      'POST',
      'POST',
      'DELETE',
      'POST',
      'POST',
    ]);
    expect(server.registrations.map((r) => r.token)).toEqual([endpoint, endpoint]);
    expect(server.registrations.map((r) => r.instance)).toEqual(['lemmy.test', 'piefed.test']);
    // Looks for the whole endpoint only, so a shortened form in a log line would still pass.
    expect(logs.join('\n')).not.toContain(endpoint);
    // Unregistering undoes both sides: the endpoint kept on the device and the registrations held
    // by the server.
    await connector.callbacks!.onUnregistered('brindle');
    expect(UserPreferences.preferences.getString(unifiedPushEndpointKey)).toBeUndefined();
    expect(server.registrations).toEqual([]);
  });

  it('without a distributor registers nothing', async () => {
    const connector = new MemoryUnifiedPush();
    await initUnifiedPushNotifications({ connector });
    expect(connector.registrations).toEqual([]);
  });
});

/**
 * The short form in which a reply is pushed, with snake_case keys. Only the recipient's address
 * varies, since that is what picks the account. The content carries an HTML entity and a Markdown
 * image so that cleaning has something to do.
 */
const slimReply = (recipientActorId: string) => ({
  comment_reply_id: 77,
  comment_content: 'Thanks &amp; see ![cat](https://img.test/c.png)',
  comment_removed: false,
  comment_deleted: false,
  creator_name: 'carol',
  creator_actor_id: 'https://piefed.test/u/carol',
  post_name: 'A post',
  community_name: 'cats',
  community_actor_id: 'https://lemmy.test/c/cats',
  recipient_name: 'alice',
  recipient_actor_id: recipientActorId,
});

/**
 * A mention is pushed as a full Lemmy view, unlike the short reply. The ids tie its parts
 * together: comment 501 by person 2 in post 3 of community 4, so change them together.
 */
function lemmyMentionOf(recipientActorId: string) {
  const person = (id: number, name: string, actor_id: string) => ({
    id,
    name,
    actor_id,
    local: true,
    banned: false,
    deleted: false,
    bot_account: false,
    published: '2025-01-01T00:00:00Z',
    instance_id: 1,
  });
  return {
    comment: {
      id: 501,
      creator_id: 2,
      post_id: 3,
      content: 'hey @alice',
      removed: false,
      published: '2025-01-01T00:00:00Z',
      deleted: false,
      ap_id: 'https://lemmy.test/comment/501',
      local: true,
      path: '0.501',
      distinguished: false,
      language_id: 0,
    },
    creator: person(2, 'dave', 'https://lemmy.test/u/dave'),
    recipient: person(1, 'alice', recipientActorId),
    post: {
      id: 3,
      name: 'Mentioned here',
      creator_id: 2,
      community_id: 4,
      removed: false,
      locked: false,
      published: '2025-01-01T00:00:00Z',
      deleted: false,
      nsfw: false,
      ap_id: 'https://lemmy.test/post/3',
      local: true,
      language_id: 0,
      featured_community: false,
      featured_local: false,
    },
    community: {
      id: 4,
      name: 'cats',
      title: 'Cats',
      removed: false,
      published: '2025-01-01T00:00:00Z',
      deleted: false,
      nsfw: false,
      actor_id: 'https://lemmy.test/c/cats',
      local: true,
      hidden: false,
      posting_restricted_to_mods: false,
      instance_id: 1,
      visibility: 'Public',
    },
    counts: {
      comment_id: 501,
      score: 1,
      upvotes: 1,
      downvotes: 0,
      published: '2025-01-01T00:00:00Z',
      child_count: 0,
    },
    creator_banned_from_community: false,
    banned_from_community: false,
    creator_is_moderator: false,
    creator_is_admin: false,
    subscribed: 'NotSubscribed',
    saved: false,
    creator_blocked: false,
  };
}

describe('a pushed message', () => {
  // The handler takes bytes, as a push delivers them, hence the encoding.
  const push = (service: MemoryLocalNotifications, text: string) =>
    handlePushMessage(new TextEncoder().encode(text), { service });

  it('"test" shows the test notification and nothing else', async () => {
    const service = new MemoryLocalNotifications();
    await push(service, 'test');
    // Comparing the whole log, not just looking for id -1, is what proves that nothing else was
    // shown.
    expect(service.log.map((n) => [n.id, n.title])).toEqual([[-1, 'Test']]);
  });

  it('a reply and a mention become notifications of the accounts they name, by actor address', async () => {
    // bruno is stored first, so code that simply took the first account instead of matching the
    // actor address would fail here.
    await stored(piefedKind, 'bruno');
    const alice = await stored(lemmyKind, 'alice');
    const service = new MemoryLocalNotifications();
    await push(
      service,
      JSON.stringify({
        reply: slimReply(alice.actorId),
        mention: lemmyMentionOf(alice.actorId),
      }),
    );
    // Three entries from two items: the reply raises its group summary, with a null id, ahead of
    // itself, and the mention adds one of its own. 77 is the reply record's id, 501 the comment's.
    const payloads = service.log.map((n) => notificationPayloadFromJson(n.payload));
    expect(payloads).toEqual([
      { type: 'unifiedPush', id: null, accountId: alice.id, inboxType: 'reply', group: true },
      { type: 'unifiedPush', id: 77, accountId: alice.id, inboxType: 'reply', group: false },
      { type: 'unifiedPush', id: 501, accountId: alice.id, inboxType: 'mention', group: false },
    ]);
    // The skipped first entry is the group summary.
    const [, reply, mention] = service.log;
    expect(reply).toMatchObject({ title: 'carol@piefed.test', summaryText: 'alice@lemmy.test' });
    // The entity &amp; is decoded and the image shrinks to its alt text: "![cat](…)" becomes
    // "cat".
    expect(reply.body).toBe('Thanks & see cat');
    expect(reply.bigText?.split('\n')[0]).toBe('A post · cats · lemmy.test');
    expect(mention).toMatchObject({ title: 'dave@lemmy.test', channel: 'inbox_mentions' });
  });

  // Each text must be dropped quietly: a rejected promise would fail the test just as a
  // notification would. In the second row JSON.stringify leaves out the undefined post_name, so
  // the key is truly missing from the text.
  it.each([
    ['for an account not stored', JSON.stringify({ reply: slimReply('https://x.test/u/zed') })],
    ['that lacks a key', JSON.stringify({ reply: { ...slimReply(''), post_name: undefined } })],
    ['that is no JSON object', '[1, 2]'],
    ['that is no JSON at all', 'hello'],
    ['holding a private message', JSON.stringify({ message: { id: 1 } })],
  ])('%s shows nothing', async (_, text) => {
    await stored(lemmyKind, 'alice');
    const service = new MemoryLocalNotifications();
    await push(service, text);
    expect(service.log).toEqual([]);
  });
});

describe('the stored mode at launch', () => {
  const modeKey = LocalSettings.inboxNotificationType.key;
  // Here poll and startLocal write to one shared list, which shows both whether each ran and in
  // which order.
  const launch = (service = new MemoryLocalNotifications(), polls: string[] = []) =>
    startStoredNotificationMode(new ReplaySubject(), {
      service,
      poll: async () => void polls.push('poll'),
      startLocal: async () => void polls.push('task'),
    }).then(() => ({ service, polls }));

  it('with nothing stored starts nothing and sends nothing', async () => {
    const { polls } = await launch();
    expect(polls).toEqual([]);
    expect(kit.server.requests).toEqual([]);
  });

  // The account named "later" is stored after the registration and never given a token, so neither
  // forget call may mention it.
  it('a stored "none" retries the forget call until the server confirms, with the accounts registered then', async () => {
    const alice = await stored(lemmyKind, 'alice');
    await sendAuthTokenToNotificationServer(alice, 'https://push.test/up/1');
    await UserPreferences.preferences.setString(modeKey, 'none');
    await stored(piefedKind, 'later');
    // Limited to DELETE and set only after alice's POST has gone through. The 503 leaves "none" in
    // the preferences, and that is what makes the next launch try again.
    server.fail('/notifications', { kind: 'status', status: 503 }, { method: 'DELETE' });
    await launch();
    expect(UserPreferences.preferences.getString(modeKey)).toBe('none');
    server.clearFailures();
    await launch();
    expect(UserPreferences.preferences.getString(modeKey)).toBeUndefined();
    expect(bodiesTo('DELETE', '/notifications').map((b) => JSON.parse(b))).toEqual([
      { jwts: ['alice-token'] },
      { jwts: ['alice-token'] },
    ]);
    expect(logs).toContain('Removed tokens from notification server');
    // A third launch finds the mode cleared and sends nothing, so the count stays at the failed
    // call plus the successful one.
    await launch();
    expect(bodiesTo('DELETE', '/notifications')).toHaveLength(2);
  });

  it.each([
    ['an item notification', false, ['task', 'poll']],
    ['a group summary', true, ['task']],
  ])(
    'in the local mode, launched by %s, forwards the tap and polls only for an item',
    async (_, group, expected) => {
      await UserPreferences.preferences.setString(modeKey, 'local');
      const service = new MemoryLocalNotifications();
      // The payload of the tapped notification that opened the app. A group summary stands for no
      // single item, so its id is null.
      service.launched = JSON.stringify({
        type: 'local',
        id: group ? null : 5,
        accountId: '1',
        inboxType: 'reply',
        group,
      });
      // A ReplaySubject keeps what was emitted before anyone subscribed, so a tap forwarded during
      // the launch can still be read afterwards.
      const taps = new ReplaySubject<{ payload?: string | null }>();
      const polls: string[] = [];
      await startStoredNotificationMode(taps, {
        service,
        poll: async () => void polls.push('poll'),
        startLocal: async () => void polls.push('task'),
      });
      const seen: unknown[] = [];
      taps.subscribe((tap) => seen.push(tap.payload));
      expect(seen).toEqual([service.launched]);
      // The order counts too: the task is started before the poll runs.
      expect(polls).toEqual(expected);
    },
  );

  // Each row makes one dependency reject. The rows have different shapes and the connector is only
  // partial, hence the cast to object below.
  it.each([
    ['local', { startLocal: () => Promise.reject(new Error('no scheduler')) }],
    ['unifiedPush', { connector: { initialize: () => Promise.reject(new Error('no plugin')) } }],
  ])('in the %s mode, hands on taps even when the mode fails to start', async (mode, broken) => {
    await UserPreferences.preferences.setString(modeKey, mode);
    const service = new MemoryLocalNotifications();
    // Shown beforehand so that tapping id 4 later has a payload to hand on.
    await service.show({ id: 4, channel: 'inbox_replies', title: 'a', body: 'b', payload: '{}' });
    const taps = new ReplaySubject<{ payload?: string | null }>();
    await expect(
      startStoredNotificationMode(taps, { service, ...(broken as object) }),
    ).rejects.toThrow();
    // Tapped only after the start has failed: the tap is delivered only if listening was set up
    // before the failing step and outlives it.
    service.tap(4);
    const seen: unknown[] = [];
    taps.subscribe((tap) => seen.push(tap.payload));
    expect(seen).toEqual(['{}']);
  });
});
