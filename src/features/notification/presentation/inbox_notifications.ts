// How new inbox items become notifications: one per item, and one group summary per account and
// kind. The texts are plain: Markdown is reduced to what it reads as, so no markup a server sent
// ever reaches the system's notification shade.
import type { FullNameSeparator } from '../../../core/enums/full_name_separator';
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import type { NotificationType } from '../../../core/enums/notification_type';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../core/models/brindle_private_message';
import type { BrindleUser } from '../../../core/models/brindle_user';
import {
  type LocalNotificationService,
  NotificationChannels,
  type NotificationChannelId,
} from '../../../core/platform/local_notifications';
import type { Account } from '../../../core/session/account';
import { generateCommunityFullName, generateUserFullName } from '../../../shared/full_name';
import { cleanComment } from '../../comment';
import { NotificationInboxType, notificationPayloadToJson } from '../domain/notification_payload';
import {
  itemNotificationId,
  notificationGroupKey,
  summaryNotificationId,
} from './notification_ids';

/**
 * How names are written in notifications, passed in by the caller so that nothing here reads the
 * preferences itself.
 */
export interface NotificationNameSettings {
  readonly userSeparator: FullNameSeparator;
  readonly communitySeparator: FullNameSeparator;
  readonly useDisplayNamesForUsers: boolean;
  readonly useDisplayNamesForCommunities: boolean;
}

/**
 * Typed as a full Record, so a new inbox kind does not compile until it is given a channel.
 */
const channelOf: Record<NotificationInboxType, NotificationChannelId> = {
  reply: NotificationChannels.replies.id,
  mention: NotificationChannels.mentions.id,
  message: NotificationChannels.messages.id,
};

// Markdown here keeps raw HTML as text; the shade shows text as it is, so tags are taken out
// rather than left for a reader to see.
const htmlTag = /<\/?[a-zA-Z][^<>]*>/g;

/**
 * Tags go first, then each run of whitespace, line breaks included, becomes one space: "Hi
 * <b>you</b>", a blank line and "there" give "Hi you there". A letter must follow the "<" or "</",
 * so "2 < 3" stays as it is.
 */
const withoutTags = (text: string): string => text.replace(htmlTag, '').replace(/\s+/g, ' ').trim();

/**
 * The body's text; a body that reads as nothing falls back to its source, tags taken out. The
 * Markdown parser is loaded here, not at start-up.
 */
export async function notificationText(markdown: string): Promise<string> {
  const { markdownPlainText } = await import('../../../shared/markdown/plain_text');
  // Tags are removed before the emptiness test, so a body that comes out of the parser as nothing
  // but tags also falls back. If the source holds only tags as well, the result is an empty
  // string.
  return withoutTags(markdownPlainText(markdown)) || withoutTags(markdown);
}

/**
 * The user may be absent from a record; each part is then passed on as undefined or derived from
 * undefined, and `generateUserFullName` settles what that reads as.
 */
function userName(user: BrindleUser | undefined, names: NotificationNameSettings): string {
  return generateUserFullName(
    undefined,
    user?.name,
    user?.displayName,
    fetchInstanceNameFromUrl(user?.actorId),
    { userSeparator: names.userSeparator, useDisplayName: names.useDisplayNamesForUsers },
  );
}

function accountName(account: Account, names: NotificationNameSettings): string {
  // The username is passed as the display name too, so the display-name setting has no other name
  // to pick for the account.
  return generateUserFullName(undefined, account.username, account.username, account.instance, {
    userSeparator: names.userSeparator,
    useDisplayName: names.useDisplayNamesForUsers,
  });
}

export async function showCommentNotifications(
  service: LocalNotificationService,
  account: Account,
  comments: readonly BrindleComment[],
  kind: typeof NotificationInboxType.reply | typeof NotificationInboxType.mention,
  names: NotificationNameSettings,
): Promise<void> {
  // Items are shown one after another, in the order given. A rejection ends the loop:
  // notifications already shown stay, and later comments get none.
  for (const comment of comments) {
    // The removed and deleted flags go in with the content, so the body is built from what
    // `cleanComment` returns and not from the raw text.
    const body = await notificationText(
      cleanComment(comment.content, comment.removed, comment.deleted),
    );
    const community = generateCommunityFullName(
      undefined,
      comment.community?.name,
      comment.community?.title,
      fetchInstanceNameFromUrl(comment.community?.actorId),
      {
        communitySeparator: names.communitySeparator,
        useDisplayName: names.useDisplayNamesForCommunities,
      },
    );
    const creator = userName(comment.creator, names);
    // The id and the payload both use `comment.id`, not the inbox record's `replyMentionId`. With
    // account "7" and a reply, the group is "7-NotificationInboxType.reply", the key its summary
    // also uses. For post "Tea" the expanded text starts with "Tea · " and the community, then the
    // body on a new line; without a post name, the part before the dot is empty.
    await service.show({
      id: itemNotificationId(account.id, kind, comment.id),
      channel: channelOf[kind],
      title: creator,
      body,
      bigText: `${comment.post?.name ?? ''} · ${community}\n${body}`,
      contentTitle: creator,
      summaryText: userName(comment.recipient, names),
      group: notificationGroupKey(account.id, kind),
      payload: notificationPayloadToJson({
        type: 'local',
        id: comment.id,
        accountId: account.id,
        inboxType: kind,
        group: false,
      }),
    });
  }
}

/**
 * Works as the comment version does, but a message has no post or community, so the expanded text
 * is the body alone. The content goes to `notificationText` directly, with no removed or deleted
 * state considered.
 */
export async function showMessageNotifications(
  service: LocalNotificationService,
  account: Account,
  messages: readonly BrindlePrivateMessage[],
  names: NotificationNameSettings,
): Promise<void> {
  const kind = NotificationInboxType.message;
  for (const message of messages) {
    const body = await notificationText(message.content);
    const creator = userName(message.creator, names);
    await service.show({
      id: itemNotificationId(account.id, kind, message.id),
      channel: channelOf[kind],
      title: creator,
      body,
      bigText: body,
      contentTitle: creator,
      summaryText: userName(message.recipient, names),
      group: notificationGroupKey(account.id, kind),
      payload: notificationPayloadToJson({
        type: 'local',
        id: message.id,
        accountId: account.id,
        inboxType: kind,
        group: false,
      }),
    });
  }
}

/** One summary per account and kind, accounts outer, kinds inner, in the orders given. */
export async function showNotificationGroups(
  service: LocalNotificationService,
  accounts: readonly Account[],
  kinds: readonly NotificationInboxType[],
  mode: NotificationType,
  names: NotificationNameSettings,
): Promise<void> {
  // Accounts A and B with replies and mentions give four summaries: A replies, A mentions, B
  // replies, B mentions. Nothing here checks that a pair has items, so the caller must pass only
  // accounts and kinds that should get a summary.
  for (const account of accounts) {
    for (const kind of kinds) {
      // Title and body are empty because the summary only stands for its group; the account's name
      // is its one text. `id: null` with `group: true` tells the tap handler that no single item
      // was meant. The type is the caller's mode, whereas the item notifications above write
      // 'local'.
      await service.show({
        id: summaryNotificationId(account.id, kind),
        channel: channelOf[kind],
        title: '',
        body: '',
        contentTitle: '',
        summaryText: accountName(account, names),
        group: notificationGroupKey(account.id, kind),
        groupSummary: true,
        payload: notificationPayloadToJson({
          type: mode,
          id: null,
          accountId: account.id,
          inboxType: kind,
          group: true,
        }),
      });
    }
  }
}
