// What the rest of the app may use of the notification feature.
export { NotificationRepositoryImpl } from './data/notification_repository_impl';
export { startForegroundPolling } from './presentation/foreground_polling';
export { pollNotificationsAndShow } from './presentation/poll_notifications';
export { showTestNotification } from './presentation/troubleshooting_notifications';
export {
  NotificationInboxType,
  type NotificationPayload,
  notificationPayloadFromJson,
  notificationPayloadToJson,
} from './domain/notification_payload';
