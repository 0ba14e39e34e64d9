// What the rest of the app may use of the notification feature.
export { NotificationRepositoryImpl } from './data/notification_repository_impl';
export { startForegroundPolling, stopForegroundPolling } from './presentation/foreground_polling';
export { pollNotificationsAndShow } from './presentation/poll_notifications';
export { showTestNotification } from './presentation/troubleshooting_notifications';
export {
  NotificationInboxType,
  type NotificationPayload,
  notificationPayloadFromJson,
  notificationPayloadToJson,
} from './domain/notification_payload';
export {
  initAPNs,
  initPushNotificationLogic,
  startStoredNotificationMode,
  updateNotificationSettings,
} from './presentation/notification_mode';
export {
  disableBackgroundFetch,
  initLocalNotifications,
  initTestBackgroundFetch,
  initTestHeadlessBackgroundFetch,
} from './presentation/background_fetch';
export {
  handlePushMessage,
  initUnifiedPushNotifications,
  unifiedPushEndpointKey,
} from './presentation/unified_push_notifications';
export {
  deleteAccountFromNotificationServer,
  notificationServerBase,
  notificationServerText,
  requestTestNotification,
  sendAuthTokenToNotificationServer,
} from './data/notification_server';
