// Pushed replies and mentions as notifications, built as the poll's are. A pushed reply carries
// no comment id, so its notification and tap go by the reply record's id.
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import {
  type LocalNotificationService,
  NotificationChannels,
} from '../../../core/platform/local_notifications';
import type { Account } from '../../../core/session/account';
import { generateCommunityFullName, generateUserFullName } from '../../../shared/full_name';
import { cleanComment, cleanCommentContent } from '../../comment';
import { NotificationInboxType, notificationPayloadToJson } from '../domain/notification_payload';
import type { SlimCommentReplyView } from '../domain/slim_comment_reply_view';
import {
  type NotificationNameSettings,
  notificationText,
  showNotificationGroups,
} from './inbox_notifications';
import {
  itemNotificationId,
  notificationGroupKey,
  replyRecordNotificationId,
} from './notification_ids';

/**
 * The texts are built first, then the reply is shown below a summary for its group. The account is
 * taken as given and not compared with the reply's recipient, so the caller has to have matched
 * the two already.
 */
export async function showPushReplyNotification(
  service: LocalNotificationService,
  account: Account,
  reply: SlimCommentReplyView,
  names: NotificationNameSettings,
): Promise<void> {
  const kind = NotificationInboxType.reply;
  const body = await notificationText(
    cleanComment(reply.commentContent, reply.commentRemoved, reply.commentDeleted),
  );
  // A pushed reply brings a community name but no title, so the name fills both places and
  // useDisplayNamesForCommunities has the same word to choose from either way.
  const community = generateCommunityFullName(
    undefined,
    reply.communityName,
    reply.communityName,
    fetchInstanceNameFromUrl(reply.communityActorId),
    {
      communitySeparator: names.communitySeparator,
      useDisplayName: names.useDisplayNamesForCommunities,
    },
  );
  const user = (name: string, actorId: string) =>
    generateUserFullName(undefined, name, name, fetchInstanceNameFromUrl(actorId), {
      userSeparator: names.userSeparator,
      useDisplayName: names.useDisplayNamesForUsers,
    });
  const creator = user(reply.creatorName, reply.creatorActorId);
  // Awaited before the item is shown, so the summary is up first. It gets the same account and
  // kind as the item's group key below; the two have to stay in step.
  await showNotificationGroups(service, [account], [kind], 'unifiedPush', names);
  await service.show({
    id: replyRecordNotificationId(account.id, reply.commentReplyId),
    channel: NotificationChannels.replies.id,
    title: creator,
    body,
    bigText: `${reply.postName} · ${community}\n${body}`,
    contentTitle: creator,
    summaryText: user(reply.recipientName, reply.recipientActorId),
    group: notificationGroupKey(account.id, kind),
    payload: notificationPayloadToJson({
      type: 'unifiedPush',
      id: reply.commentReplyId,
      accountId: account.id,
      inboxType: kind,
      group: false,
    }),
  });
}

/**
 * A mention arrives as a whole comment, so real titles and display names are at hand and the
 * comment's own id names the notification. Community, post, creator and recipient may each be
 * absent: undefined is passed on to the name helpers, and a missing post leaves an empty text
 * before the dot in bigText.
 */
export async function showPushMentionNotification(
  service: LocalNotificationService,
  account: Account,
  comment: BrindleComment,
  names: NotificationNameSettings,
): Promise<void> {
  const kind = NotificationInboxType.mention;
  const body = await notificationText(cleanCommentContent(comment));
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
  // One helper for creator and recipient, so both follow the same user settings; it accepts
  // undefined because either can be missing.
  const user = (u: BrindleComment['creator']) =>
    generateUserFullName(undefined, u?.name, u?.displayName, fetchInstanceNameFromUrl(u?.actorId), {
      userSeparator: names.userSeparator,
      useDisplayName: names.useDisplayNamesForUsers,
    });
  const creator = user(comment.creator);
  await service.show({
    id: itemNotificationId(account.id, kind, comment.id),
    channel: NotificationChannels.mentions.id,
    title: creator,
    body,
    bigText: `${comment.post?.name ?? ''} · ${community}\n${body}`,
    contentTitle: creator,
    summaryText: user(comment.recipient),
    group: notificationGroupKey(account.id, kind),
    payload: notificationPayloadToJson({
      type: 'unifiedPush',
      id: comment.id,
      accountId: account.id,
      inboxType: kind,
      group: false,
    }),
  });
}
