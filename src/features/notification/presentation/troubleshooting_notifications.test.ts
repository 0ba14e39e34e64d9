import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import {
  dismissBackgroundCheckNotification,
  showBackgroundCheckNotification,
  showTestNotification,
} from './troubleshooting_notifications';

describe('the troubleshooting notifications', () => {
  it('shows the test notification without a payload, and the check one silent until dismissed', async () => {
    const service = new MemoryLocalNotifications();
    await showTestNotification(service);
    await showBackgroundCheckNotification(service, new Date(2024, 2, 5, 7, 8, 9, 123));
    expect(service.shown.get(-1)).toMatchObject({
      channel: 'troubleshooting',
      title: 'Test',
      group: 'test',
    });
    expect(service.shown.get(-1)?.payload).toBeUndefined();
    expect(service.shown.get(-2)).toMatchObject({
      silent: true,
      bigText: 'Notification check running at 2024-03-05 07:08:09.123',
    });
    await dismissBackgroundCheckNotification(service);
    expect([...service.shown.keys()]).toEqual([-1]);
  });
});
