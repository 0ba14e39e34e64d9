// What the rest of the app may use of the notification feature.
export { NotificationRepositoryImpl } from './data/notification_repository_impl';
