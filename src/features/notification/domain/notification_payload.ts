// What a tapped notification hands to the shell, as JSON text: which account, which kind of
// inbox item, which item (null for a group summary) and the mode that raised it.
import { NotificationType } from '../../../core/enums/notification_type';

export const NotificationInboxType = {
  reply: 'reply',
  mention: 'mention',
  message: 'message',
} as const;

export type NotificationInboxType =
  (typeof NotificationInboxType)[keyof typeof NotificationInboxType];

export interface NotificationPayload {
  readonly type: NotificationType;
  readonly id: number | null;
  readonly accountId: string;
  readonly inboxType: NotificationInboxType;
  readonly group: boolean;
}

/** The five keys, in their fixed order. */
export function notificationPayloadToJson(payload: NotificationPayload): string {
  return JSON.stringify({
    type: payload.type,
    id: payload.id,
    accountId: payload.accountId,
    inboxType: payload.inboxType,
    group: payload.group,
  });
}

const isMember = (members: Record<string, string>, value: unknown): boolean =>
  typeof value === 'string' && Object.hasOwn(members, value) && members[value] === value;

/** The payload, or null for text no notification of ours writes; such a tap leads nowhere. */
export function notificationPayloadFromJson(text: string | undefined): NotificationPayload | null {
  if (text === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { type, id, accountId, inboxType, group } = json as Record<string, unknown>;
  if (!isMember(NotificationType, type) || !isMember(NotificationInboxType, inboxType)) return null;
  if (typeof accountId !== 'string' || typeof group !== 'boolean') return null;
  if (id !== null && !Number.isSafeInteger(id)) return null;
  return {
    type: type as NotificationType,
    id: id as number | null,
    accountId,
    inboxType: inboxType as NotificationInboxType,
    group,
  };
}
