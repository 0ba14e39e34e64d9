// One look at every account's inbox for what arrived since the last look, raised as local
// notifications. It may run with no interface at all, so it reads the accounts itself.
import { ensureDatabase } from '../../../core/database';
import { CommentSortType } from '../../../core/enums/comment_sort_type';
import { FullNameSeparator } from '../../../core/enums/full_name_separator';
import { LocalSettings as S } from '../../../core/enums/local_settings';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../core/models/brindle_private_message';
import { parseIsoDateTime } from '../../../core/models/parse_date_time';
import { localNotifications } from '../../../core/platform/local_notifications';
import { Account } from '../../../core/session/account';
import { boolSetting, nameSetting } from '../../../core/settings/setting_reader';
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

export const lastPollTimeKey = 'brindle_last_notifications_poll_time';

const names = {
  userSeparator: nameSetting(S.userFormat, 'FullNameSeparator', FullNameSeparator),
  communitySeparator: nameSetting(S.communityFormat, 'FullNameSeparator', FullNameSeparator),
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

/** Local time without a zone, e.g. 2024-03-05 07:08:09.123456; three digits when the rest are 0. */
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

const limit = 50;

let running: Promise<void> | undefined;

/**
 * One poll. A second call while one runs joins it rather than fetching the same items again.
 * The stored time is when this poll began: an item published while it ran, after its fetch,
 * is still newer than that and so is found by the next poll.
 */
export function pollNotificationsAndShow(): Promise<void> {
  running ??= poll().finally(() => (running = undefined));
  return running;
}

async function poll(): Promise<void> {
  logDebug('Brindle - Background fetch - Running notification poll');
  const started = new Date();
  const settings = readNameSettings();
  ensureDatabase();
  const accounts = await Account.accounts();
  const stored = UserPreferences.preferences.getString(lastPollTimeKey);
  // A zone-less text reads as local time, as it was written; server times carry their zone.
  const since = (stored === undefined ? undefined : parseIsoDateTime(stored)) ?? started;

  const replies: Found<BrindleComment>[] = [];
  const mentions: Found<BrindleComment>[] = [];
  const messages: Found<BrindlePrivateMessage>[] = [];
  const page = { limit, page: 1, unreadOnly: true };
  for (const account of accounts) {
    if (account.anonymous) continue;
    const repository = new NotificationRepositoryImpl(account);
    const fetch = async <T extends { readonly published: Date }>(
      what: string,
      into: Found<T>[],
      call: () => Promise<T[]>,
    ) => {
      try {
        const items = (await call()).filter((item) => item.published > since);
        if (items.length > 0) into.push({ account, items });
      } catch (error) {
        logDebug(
          `Brindle - Background fetch - Error polling ${what} for account ${account.username}: ${String(error)}`,
        );
      }
    };
    await fetch('replies', replies, () =>
      repository.replies({ ...page, sort: CommentSortType.old }),
    );
    await fetch('mentions', mentions, () =>
      repository.mentions({ ...page, sort: CommentSortType.old }),
    );
    await fetch('messages', messages, () => repository.messages(page));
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
  await UserPreferences.preferences.setString(lastPollTimeKey, pollTimeText(started));
}
