// The notifications that let a person (and the debug page) see that notifying works at all.
import {
  type LocalNotificationService,
  NotificationChannels,
} from '../../../core/platform/local_notifications';
import { logDebug } from '../../../core/utils/log_debug';
import { pollTimeText } from './poll_notifications';

export const testNotificationId = -1;
export const checkNotificationId = -2;

export function showTestNotification(service: LocalNotificationService): Promise<void> {
  return service.show({
    id: testNotificationId,
    channel: NotificationChannels.troubleshooting.id,
    title: 'Test',
    body: 'Test',
    bigText: 'Test',
    contentTitle: 'Test',
    summaryText: 'Test',
    group: 'test',
  });
}

/** Shown while a poll runs without the interface, so a stuck one can be seen. */
export function showBackgroundCheckNotification(
  service: LocalNotificationService,
  now = new Date(),
): Promise<void> {
  return service.show({
    id: checkNotificationId,
    channel: NotificationChannels.check.id,
    title: 'Notification Check',
    body: 'Notification Check',
    bigText: `Notification check running at ${pollTimeText(now)}`,
    contentTitle: 'Notification Check',
    summaryText: 'Brindle',
    silent: true,
  });
}

export function dismissBackgroundCheckNotification(
  service: LocalNotificationService,
): Promise<void> {
  logDebug('Brindle - Dismissing background check notification');
  return service.cancel(checkNotificationId);
}
