/*
 * Runs the notification poll against fake Lemmy and PieFed servers and checks which notifications
 * appear, in what order, and which time is stored for each account and kind. The clock is fixed at
 * pollStart and moves on by one second with each request, so a stored time tells which fetch it
 * belongs to. Most tests store a last poll time, seed items dated around it, poll, and then read
 * the in-memory notifications and the stored times. Items count as new by their published time, so
 * the order of seeding and polling matters less than the dates given.
 */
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
// Older versions stored local, zone-less times; server times are UTC: a zone far from UTC shows a
// mix-up.
const zone = process.env.TZ;
const homeZone = 'America/New_York';
beforeAll(() => void (process.env.TZ = homeZone));
afterAll(() => void (process.env.TZ = zone));

/**
 * The last poll lies fifteen minutes before the one under test, and the tests that poll a second
 * time move the clock on by the same step.
 */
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
  // setLogSink returns the sink it replaces, which is kept so that afterEach can put it back.
  previousSink = setLogSink((line) => logs.push(line));
  // Only Date is faked. Timers stay real, so code that awaits one still finishes without the test
  // having to advance it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(pollStart);
  // Each request takes a second of the fake clock, so a poll ends later than it began.
  setDefaultFetch((input, init) => {
    // The clock moves before the server answers, so the first fetch begins at pollStart, the
    // second at one second past it and the third at two.
    vi.setSystemTime(Date.now() + 1000);
    return kit.server.fetch(input, init);
  });
});

afterEach(() => {
  // The time zone tests change TZ for the whole process, so it is set back after each test and not
  // just at the end.
  process.env.TZ = homeZone;
  vi.useRealTimers();
  setLogSink(previousSink);
  setLocalNotifications(undefined);
});

/**
 * Stores a logged-in account with a matching server user, and returns functions that put items in
 * that user's inbox at a chosen time. Each of them returns the id the notification payload is
 * expected to carry: the comment's id for replies and mentions, the message's own id for private
 * messages.
 */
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
  // insertAccount can come back without an account; throwing here stops the test at the cause and
  // narrows the type for the code below.
  if (!account) throw new Error('not stored');
  const seed = seedHost(kit.server, kind);
  const author = seed.addUser({ name: `${name}-friend` });
  const post = seed.addPost({ community: seed.addCommunity() });
  // Replies need something of the user's own to answer, so one comment by the user serves as the
  // parent of each seeded reply and mention.
  const mine = seed.addComment({ post, creator: user.person });
  const comment = (published: string, content = 'a reply') => {
    const view = seed.addComment({ post, parent: mine, creator: author.person });
    // The seeded view is changed in place because the tests need exact published times, to the
    // second, on either side of a poll.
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
    // Only the replies path fails, and it differs between the two kinds of server; mentions and
    // messages of the same account still answer.
    failReplies: () =>
      host.fail(kind === lemmyKind ? '/api/v3/user/replies' : '/api/alpha/user/replies', {
        kind: 'status',
        status: 500,
      }),
  };
}

/** As older versions stored it: one local time for every account, without a zone. */
const storeLastPoll = (date: Date) =>
  UserPreferences.preferences.setString(lastPollTimeKey, pollTimeText(date));

/** The instant each kind of the account was last looked for. */
function storedTimes(account: Account): Record<string, string | undefined> {
  // The entry maps account id to kind to time. The single time written by storeLastPoll has no
  // such levels, so this can be read only once a poll has rewritten the entry. A missing entry
  // gives undefined for all three kinds.
  const text = UserPreferences.preferences.getString(lastPollTimeKey) ?? '{}';
  const times = (JSON.parse(text) as Record<string, Record<string, string>>)[account.id] ?? {};
  return Object.fromEntries(
    ['reply', 'mention', 'message'].map((kind) => [
      kind,
      times[kind] === undefined ? undefined : new Date(times[kind]).toISOString(),
    ]),
  );
}

const seconds = (from: Date, n: number) => new Date(from.getTime() + n * 1000).toISOString();

/**
 * Lists the items on display as account:kind:id in the order the map holds them, leaving out
 * summaries and payloads that cannot be read.
 */
const itemIds = () =>
  [...shown.shown.values()]
    .map((n) => notificationPayloadFromJson(n.payload))
    .filter((p) => p && !p.group)
    .map((p) => `${p!.accountId}:${p!.inboxType}:${p!.id}`);

describe('the notification poll', () => {
  it('notifies nothing on its first run, and stores when each fetch began', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    // This reply is a minute older than the poll and still unread, yet with no stored time to
    // compare against it must not be announced.
    lemmy.reply(at(pollStart, -60));
    await pollNotificationsAndShow();
    expect(shown.log).toEqual([]);
    // Each request takes a second of the fake clock.
    expect(storedTimes(lemmy.account)).toEqual({
      reply: seconds(pollStart, 0),
      mention: seconds(pollStart, 1),
      message: seconds(pollStart, 2),
    });
  });

  it('notifies items of both accounts published after the last poll, not one a second before it', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    const piefed = await storedAccount(piefedKind, 'wren');
    await Account.insertAnonymousInstance(
      new Account({ id: '0', index: 0, anonymous: true, instance: 'lemmy.test' }),
    );
    await storeLastPoll(lastPoll);
    // One second before the stored time, so it is the only seeded item missing from the expected
    // list.
    lemmy.reply(at(lastPoll, -1));
    const lemmyReply = lemmy.reply(at(lastPoll, 60));
    const lemmyMessage = lemmy.message(at(lastPoll, 61));
    const piefedMention = piefed.mention(at(lastPoll, 62));
    const piefedReply = piefed.reply(at(lastPoll, 1));

    await pollNotificationsAndShow();

    const [l, p] = [lemmy.account.id, piefed.account.id];
    // Items are ordered by kind first and by account within a kind, not by time: the PieFed reply
    // at one second follows the Lemmy reply at sixty. The anonymous account adds nothing.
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
    // Two kinds for each of two accounts give four summaries, and all of them are shown before the
    // first item.
    expect(shown.log.slice(0, 4).every((n) => n.groupSummary)).toBe(true);
    expect(shown.shown.get(itemNotificationId(l, 'reply', lemmyReply))).toMatchObject({
      channel: 'inbox_replies',
      title: 'marlow-friend@lemmy.test',
      body: 'a reply',
      group: `${l}-NotificationInboxType.reply`,
    });
    // Six requests later the poll ends, but each time stored is when its own fetch began.
    expect(storedTimes(piefed.account)).toEqual({
      reply: seconds(pollStart, 3),
      mention: seconds(pollStart, 4),
      message: seconds(pollStart, 5),
    });
  });

  it('finds at the next poll an item published while a poll ran, after its fetch', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    await storeLastPoll(lastPoll);
    await pollNotificationsAndShow();
    expect(shown.log).toEqual([]);
    // The replies were fetched at second 0 and the poll ended at second 3. An item dated second 2
    // is later than the stored fetch time but earlier than the end, so storing the end time would
    // lose it.
    const late = lemmy.reply(at(pollStart, 2));
    vi.setSystemTime(new Date(pollStart.getTime() + 15 * 60_000));
    await pollNotificationsAndShow();
    expect(itemIds()).toEqual([`${lemmy.account.id}:reply:${late}`]);
  });

  it('goes on with an account’s mentions and messages when its replies fail, and looks for its replies again', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    const piefed = await storedAccount(piefedKind, 'wren');
    await storeLastPoll(lastPoll);
    lemmy.failReplies();
    const reply = lemmy.reply(at(lastPoll, 5));
    const mention = lemmy.mention(at(lastPoll, 5));
    const message = lemmy.message(at(lastPoll, 5));
    const other = piefed.reply(at(lastPoll, 5));
    await pollNotificationsAndShow();
    const l = lemmy.account.id;
    // The other account's reply comes first because replies are shown ahead of mentions and
    // messages, whichever account they belong to.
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
    // The failed kind keeps its old time, so its items still count as new next time. The failed
    // request used up a second as well, which is why mentions begin at 1.
    expect(storedTimes(lemmy.account)).toEqual({
      reply: lastPoll.toISOString(),
      mention: seconds(pollStart, 1),
      message: seconds(pollStart, 2),
    });

    // The replies come back at the next poll; what was shown is not shown again.
    lemmyKind.host(kit.server).clearFailures();
    const shownBefore = shown.log.length;
    vi.setSystemTime(new Date(pollStart.getTime() + 15 * 60_000));
    await pollNotificationsAndShow();
    // Only the reply and its summary are added. The mention, the message and the other account's
    // reply are older than their stored times by now.
    expect(shown.log.slice(shownBefore).map((n) => notificationPayloadFromJson(n.payload))).toEqual(
      [
        { type: 'local', id: null, accountId: l, inboxType: 'reply', group: true },
        { type: 'local', id: reply, accountId: l, inboxType: 'reply', group: false },
      ],
    );
  });

  it('moves no time on when every call fails, as on a wake-up without a network', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    await storeLastPoll(lastPoll);
    const before = lemmy.reply(at(lastPoll, 60));
    // This replaces the fetch that moves the clock, so time stands still while each request is
    // rejected.
    setDefaultFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await pollNotificationsAndShow();
    expect(shown.log).toEqual([]);
    // The one old time now stands under each of the three kinds, unchanged in value.
    expect(Object.values(storedTimes(lemmy.account))).toEqual([
      lastPoll.toISOString(),
      lastPoll.toISOString(),
      lastPoll.toISOString(),
    ]);

    setDefaultFetch(kit.server.fetch);
    vi.setSystemTime(new Date(pollStart.getTime() + 15 * 60_000));
    await pollNotificationsAndShow();
    // The reply is dated fourteen minutes before the failed poll, so it is found only because that
    // poll left the time where it was.
    expect(itemIds()).toEqual([`${lemmy.account.id}:reply:${before}`]);
  });

  // The first poll runs at 10:15 UTC, which is 05:15 in New York. Read without a zone in Tokyo,
  // 05:15 would mean 20:15 UTC the day before, and the reply from 07:15 UTC would wrongly count as
  // new. In Honolulu it would mean 15:15 UTC and hide the reply from 10:16.
  it.each([
    // Flying east: the old local text would read as an earlier instant.
    ['east', 'Asia/Tokyo', -3 * 3600, []],
    // Flying west: it would read as a later one, and hide what came since.
    ['west', 'Pacific/Honolulu', 60, ['new']],
  ])('compares instants after the phone’s zone moves %s', async (_, nextZone, offset, expected) => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    // This first run only stores its fetch times, written while the zone is still New York; the
    // zone changes afterwards.
    await pollNotificationsAndShow();
    process.env.TZ = nextZone;
    const id = lemmy.reply(at(pollStart, offset));
    vi.setSystemTime(new Date(pollStart.getTime() + 15 * 60_000));
    await pollNotificationsAndShow();
    // Only the length of expected counts: an empty list asks for no item, one entry asks for the
    // seeded reply.
    expect(itemIds()).toEqual(expected.map(() => `${lemmy.account.id}:reply:${id}`));
  });

  it('with more than 50 unread, notifies only the new ones among the 50 oldest', async () => {
    const lemmy = await storedAccount(lemmyKind, 'marlow');
    await storeLastPoll(lastPoll);
    const old = Array.from({ length: 5 }, (_, i) => lemmy.reply(at(lastPoll, -100 + i)));
    // With the 5 old replies this makes 57 unread. The 50 oldest are those 5 and the first 45 of
    // these, so the 7 newest are not announced by this poll.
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
    // One account costs three requests, for replies, mentions and messages; two separate runs
    // would have made six.
    expect(requests() - before).toBe(3);
    // Setting the time back makes the same reply count as new again. Its id is derived from
    // account, kind and item, so it replaces the notification on display, and the size stays at
    // one summary and one item.
    await storeLastPoll(lastPoll);
    await pollNotificationsAndShow();
    expect(shown.shown.size).toBe(2);
  });
});
