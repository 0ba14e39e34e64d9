import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverTime } from '../../../../test/fake-server/clock';
import {
  lemmyKind,
  piefedKind,
  seedHost,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { setDefaultFetch } from '../../../core/network/fetch_function';
import { setLocalNotifications } from '../../../core/platform/local_notifications';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import { Account } from '../../../core/session/account';
import { UserPreferences } from '../../../core/singletons/preferences';
import { setLogSink } from '../../../core/utils/log_debug';
import { notificationPayloadFromJson } from '../domain/notification_payload';
import { itemNotificationId } from './notification_ids';
import { lastPollTimeKey, pollNotificationsAndShow, pollTimeText } from './poll_notifications';

const kit = setUpRepositoryServer();
// Stored times are local and zone-less, server times are UTC: a zone far from UTC shows a mix-up.
const zone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'America/New_York'));
afterAll(() => void (process.env.TZ = zone));

const lastPoll = new Date('2025-03-01T10:00:00.000Z');
const pollStart = new Date('2025-03-01T10:15:00.000Z');
const at = (from: Date, seconds: number) => serverTime(new Date(from.getTime() + seconds * 1000));

let shown: MemoryLocalNotifications;
let logs: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  shown = new MemoryLocalNotifications();
  setLocalNotifications(shown);
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(pollStart);
  // Each request takes a second of the fake clock, so a poll ends later than it began.
  setDefaultFetch((input, init) => {
    vi.setSystemTime(Date.now() + 1000);
    return kit.server.fetch(input, init);
  });
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(previousSink);
  setLocalNotifications(undefined);
});

async function storedAccount(kind: ServerKind, name: string) {
  const host = kind.host(kit.server);
  const user = host.addUser({ name, token: `${name}-token` });
  const account = await Account.insertAccount(
    new Account({
      id: '0',
      index: 0,
      anonymous: false,
      instance: kind.instance,
      username: name,
      jwt: `${name}-token`,
      userId: user.person.id,
      platform: kind.platform,
    }),
  );
  if (!account) throw new Error('not stored');
  const seed = seedHost(kit.server, kind);
  const author = seed.addUser({ name: `${name}-friend` });
  const post = seed.addPost({ community: seed.addCommunity() });
  const mine = seed.addComment({ post, creator: user.person });
  const comment = (published: string, content = 'a reply') => {
    const view = seed.addComment({ post, parent: mine, creator: author.person });
    Object.assign((view as unknown as { comment: object }).comment, { published, content });
    return view;
  };
  return {
    account,
    reply: (published: string, content?: string) => {
      const view = comment(published, content);
      seed.addReply(view, user.person);
      return view.comment.id;
    },
    mention: (published: string) => {
      const view = comment(published, 'a mention');
      seed.addMention(view, user.person);
      return view.comment.id;
    },
    message: (published: string) => {
      const view = (
        host as unknown as {
          addPrivateMessage(seed: object): { private_message: { id: number; published: string } };
        }
      ).addPrivateMessage({ creator: author.person, recipient: user.person, content: 'hello' });
      view.private_message.published = published;
      return view.private_message.id;
    },
    failReplies: () =>
      host.fail(kind === lemmyKind ? '/api/v3/user/replies' : '/api/alpha/user/replies', {
        kind: 'status',
        status: 500,
      }),
  };
}

const storeLastPoll = (date: Date) =>
  UserPreferences.preferences.setString(lastPollTimeKey, pollTimeText(date));

const itemIds = () =>
  [...shown.shown.values()]
    .map((n) => notificationPayloadFromJson(n.payload))
    .filter((p) => p && !p.group)
    .map((p) => `${p!.accountId}:${p!.inboxType}:${p!.id}`);

describe('the notification poll', () => {
  it('notifies nothing on its first run, and stores when it began', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    lemmy.reply(at(pollStart, -60));
    await pollNotificationsAndShow();
    expect(shown.log).toEqual([]);
    expect(UserPreferences.preferences.getString(lastPollTimeKey)).toBe(pollTimeText(pollStart));
  });

  it('notifies items of both accounts published after the last poll, not one a second before it', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    const piefed = await storedAccount(piefedKind, 'wren');
    await Account.insertAnonymousInstance(
      new Account({ id: '0', index: 0, anonymous: true, instance: 'lemmy.test' }),
    );
    await storeLastPoll(lastPoll);
    lemmy.reply(at(lastPoll, -1));
    const lemmyReply = lemmy.reply(at(lastPoll, 60));
    const lemmyMessage = lemmy.message(at(lastPoll, 61));
    const piefedMention = piefed.mention(at(lastPoll, 62));
    const piefedReply = piefed.reply(at(lastPoll, 1));

    await pollNotificationsAndShow();

    const [l, p] = [lemmy.account.id, piefed.account.id];
    expect(itemIds()).toEqual([
      `${l}:reply:${lemmyReply}`,
      `${p}:reply:${piefedReply}`,
      `${p}:mention:${piefedMention}`,
      `${l}:message:${lemmyMessage}`,
    ]);
    // Summaries come first: accounts as they first appear, kinds in reply, mention, message order.
    const summaries = shown.log
      .map((n) => notificationPayloadFromJson(n.payload))
      .filter((p) => p?.group)
      .map((p) => `${p!.accountId}:${p!.inboxType}`);
    expect(summaries).toEqual([`${l}:reply`, `${l}:message`, `${p}:reply`, `${p}:mention`]);
    expect(shown.log.slice(0, 4).every((n) => n.groupSummary)).toBe(true);
    expect(shown.shown.get(itemNotificationId(l, 'reply', lemmyReply))).toMatchObject({
      channel: 'inbox_replies',
      title: 'marlow-friend@lemmy.test',
      body: 'a reply',
      group: `${l}-NotificationInboxType.reply`,
    });
    // Six requests later the poll ends, but the time stored is when it began.
    expect(UserPreferences.preferences.getString(lastPollTimeKey)).toBe(pollTimeText(pollStart));
  });

  it('finds at the next poll an item published while a poll ran, after its fetch', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    await storeLastPoll(lastPoll);
    await pollNotificationsAndShow();
    expect(shown.log).toEqual([]);
    const late = lemmy.reply(at(pollStart, 2));
    vi.setSystemTime(new Date(pollStart.getTime() + 15 * 60_000));
    await pollNotificationsAndShow();
    expect(itemIds()).toEqual([`${lemmy.account.id}:reply:${late}`]);
  });

  it('goes on with an account’s mentions and messages when its replies fail, and stores the time', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    const piefed = await storedAccount(piefedKind, 'wren');
    await storeLastPoll(lastPoll);
    lemmy.failReplies();
    lemmy.reply(at(lastPoll, 5));
    const mention = lemmy.mention(at(lastPoll, 5));
    const message = lemmy.message(at(lastPoll, 5));
    const other = piefed.reply(at(lastPoll, 5));
    await pollNotificationsAndShow();
    const l = lemmy.account.id;
    expect(itemIds()).toEqual([
      `${piefed.account.id}:reply:${other}`,
      `${l}:mention:${mention}`,
      `${l}:message:${message}`,
    ]);
    expect(
      logs.some((line) =>
        line.startsWith('Brindle - Background fetch - Error polling replies for account marlow: '),
      ),
    ).toBe(true);
    expect(UserPreferences.preferences.getString(lastPollTimeKey)).toBe(pollTimeText(pollStart));
  });

  it('with more than 50 unread, notifies only the new ones among the 50 oldest', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    await storeLastPoll(lastPoll);
    const old = Array.from({ length: 5 }, (_, i) => lemmy.reply(at(lastPoll, -100 + i)));
    const fresh = Array.from({ length: 52 }, (_, i) => lemmy.reply(at(lastPoll, 10 + i)));
    await pollNotificationsAndShow();
    expect(old).toHaveLength(5);
    expect(itemIds()).toEqual(fresh.slice(0, 45).map((id) => `${lemmy.account.id}:reply:${id}`));
  });

  it('runs once when asked twice at the same time, and shows a found item once', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    await storeLastPoll(lastPoll);
    lemmy.reply(at(lastPoll, 5));
    const requests = () => lemmyKind.host(kit.server).requests.length;
    const before = requests();
    await Promise.all([pollNotificationsAndShow(), pollNotificationsAndShow()]);
    expect(requests() - before).toBe(3);
    await storeLastPoll(lastPoll);
    await pollNotificationsAndShow();
    expect(shown.shown.size).toBe(2);
  });
});
