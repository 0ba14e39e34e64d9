// What the rest of the app may use of the notification feature.
export { NotificationRepositoryImpl } from './data/notification_repository_impl';
export { pollNotificationsAndShow } from './presentation/poll_notifications';
export { showTestNotification } from './presentation/troubleshooting_notifications';
export {
  NotificationInboxType,
  type NotificationPayload,
  notificationPayloadFromJson,
  notificationPayloadToJson,
} from './domain/notification_payload';
export {
  disableBackgroundFetch,
  haltNotificationPolls,
  handlePushMessage,
  initTestBackgroundFetch,
  startStoredNotificationMode,
  updateNotificationSettings,
  type NotificationTap,
} from './lazy_modes';
export { unifiedPushEndpointKey } from './presentation/unified_push_keys';
export {
  confirmNotificationServer,
  deleteAccountFromNotificationServer,
  notificationServerBase,
  notificationServerText,
  requestTestNotification,
  sendAuthTokenToNotificationServer,
  tokensRegistered,
} from './data/notification_server';
