/** How inbox notifications reach the device; stored by member name. */
export const NotificationType = {
  none: 'none',
  /** Periodic background poll with local notifications. */
  local: 'local',
  unifiedPush: 'unifiedPush',
  apn: 'apn',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];
