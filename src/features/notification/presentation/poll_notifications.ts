// One look at every account's inbox for what arrived since the last look, raised as local
// notifications. It may run with no interface at all, so it reads the accounts itself.
import { ensureDatabase } from '../../../core/database';
import { CommentSortType } from '../../../core/enums/comment_sort_type';
import { LocalSettings as S } from '../../../core/enums/local_settings';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../core/models/brindle_private_message';
import { parseIsoDateTime } from '../../../core/models/parse_date_time';
import { localNotifications } from '../../../core/platform/local_notifications';
import { Account } from '../../../core/session/account';
import { boolSetting, memberSetting } from '../../../core/settings/setting_reader';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import { NotificationRepositoryImpl } from '../data/notification_repository_impl';
import { NotificationInboxType } from '../domain/notification_payload';
import {
  type NotificationNameSettings,
  showCommentNotifications,
  showMessageNotifications,
  showNotificationGroups,
} from './inbox_notifications';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

export const lastPollTimeKey = 'brindle_last_notifications_poll_time';

const names = {
  userSeparator: memberSetting(S.userFormat),
  communitySeparator: memberSetting(S.communityFormat),
  useDisplayNamesForUsers: boolSetting(S.useDisplayNamesForUsers),
  useDisplayNamesForCommunities: boolSetting(S.useDisplayNamesForCommunities),
};

/** The four name settings the notification texts are built with. */
export function readNameSettings(): NotificationNameSettings {
  return {
    userSeparator: names.userSeparator.read(),
    communitySeparator: names.communitySeparator.read(),
    useDisplayNamesForUsers: names.useDisplayNamesForUsers.read(),
    useDisplayNamesForCommunities: names.useDisplayNamesForCommunities.read(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as a person reads it, e.g. 2024-03-05 07:08:09.123. */
export function pollTimeText(date: Date): string {
  // A Date holds milliseconds only, so the microseconds are always zero.
  const fraction = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${fraction}`
  );
}

interface Found<T> {
  readonly account: Account;
  readonly items: readonly T[];
}

type PolledKind = NotificationInboxType;

/** Per account and kind, the instant its items were last looked for, in UTC text. */
type PollTimes = Record<string, Partial<Record<PolledKind, string>>>;

interface StoredPollTimes {
  readonly times: PollTimes;
  /** The one local, zone-less time older versions kept for every account. */
  readonly legacy?: Date;
}

function readPollTimes(): StoredPollTimes {
  const stored = UserPreferences.preferences.getString(lastPollTimeKey);
  if (stored === undefined) return { times: {} };
  if (!stored.startsWith('{')) return { times: {}, legacy: parseIsoDateTime(stored) };
  try {
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return { times: {} };
    return { times: json as PollTimes };
  } catch {
    return { times: {} };
  }
}

const limit = 50;

let running: Promise<void> | undefined;

/**
 * One poll. A second call while one runs joins it rather than fetching the same items again.
 * Each account's kinds keep their own time, moved on only by a fetch that succeeded, to when
 * that fetch began: an item published while it ran is still newer, and a wake-up without a
 * network loses nothing.
 */
export function pollNotificationsAndShow(): Promise<void> {
  running ??= poll().finally(() => (running = undefined));
  return running;
}

async function poll(): Promise<void> {
  logDebug('Brindle - Background fetch - Running notification poll');
  const settings = readNameSettings();
  ensureDatabase();
  const accounts = await Account.accounts();
  const stored = readPollTimes();
  const next: PollTimes = {};

  const replies: Found<BrindleComment>[] = [];
  const mentions: Found<BrindleComment>[] = [];
  const messages: Found<BrindlePrivateMessage>[] = [];
  const page = { limit, page: 1, unreadOnly: true };
  for (const account of accounts) {
    if (account.anonymous) continue;
    const repository = repositoriesOf(account).get(NotificationRepositoryImpl);
    const times: Partial<Record<PolledKind, string>> = {};
    next[account.id] = times;
    const fetch = async <T extends { readonly published: Date }>(
      kind: PolledKind,
      into: Found<T>[],
      call: () => Promise<T[]>,
    ) => {
      const started = new Date();
      const text = stored.times[account.id]?.[kind];
      // Instants, compared as such: a change of the phone's zone moves neither side.
      const since = (text === undefined ? undefined : parseIsoDateTime(text)) ?? stored.legacy;
      try {
        const items = (await call()).filter((item) => item.published > (since ?? started));
        if (items.length > 0) into.push({ account, items });
        times[kind] = started.toISOString();
      } catch (error) {
        // Looked for again from the same point at the next poll; a first look stays a first.
        times[kind] = since?.toISOString();
        logDebug(
          `Brindle - Background fetch - Error polling ${pluralOf[kind]} for account ${account.username}: ${String(error)}`,
        );
      }
    };
    await fetch(NotificationInboxType.reply, replies, () =>
      repository.replies({ ...page, sort: CommentSortType.old }),
    );
    await fetch(NotificationInboxType.mention, mentions, () =>
      repository.mentions({ ...page, sort: CommentSortType.old }),
    );
    await fetch(NotificationInboxType.message, messages, () => repository.messages(page));
  }

  const service = localNotifications();
  // Summaries first, accounts in the order they first appear among replies, mentions, messages.
  const order: Account[] = [];
  for (const { account } of [...replies, ...mentions, ...messages]) {
    if (!order.some((seen) => seen.id === account.id)) order.push(account);
  }
  for (const account of order) {
    const kinds: NotificationInboxType[] = [];
    if (replies.some((found) => found.account.id === account.id)) kinds.push('reply');
    if (mentions.some((found) => found.account.id === account.id)) kinds.push('mention');
    if (messages.some((found) => found.account.id === account.id)) kinds.push('message');
    await showNotificationGroups(service, [account], kinds, 'local', settings);
  }
  for (const { account, items } of replies) {
    await showCommentNotifications(service, account, items, NotificationInboxType.reply, settings);
  }
  for (const { account, items } of mentions) {
    await showCommentNotifications(
      service,
      account,
      items,
      NotificationInboxType.mention,
      settings,
    );
  }
  for (const { account, items } of messages) {
    await showMessageNotifications(service, account, items, settings);
  }
  await UserPreferences.preferences.setString(lastPollTimeKey, JSON.stringify(next));
}

const pluralOf: Record<PolledKind, string> = {
  reply: 'replies',
  mention: 'mentions',
  message: 'messages',
};
