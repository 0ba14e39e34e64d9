/*
 * Checks the test notification (id -1) and the background check notification (id -2) at two
 * levels. An in-memory service shows their fields and what dismissal removes; the Capacitor
 * service over a mocked plugin shows which Android channel each one ends up on. The plugin's
 * arrays are shared by the module and never emptied, which works because only the second test
 * fills them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from '../../../core/platform/local_notifications';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import {
  dismissBackgroundCheckNotification,
  showBackgroundCheckNotification,
  showTestNotification,
} from './troubleshooting_notifications';

// The plugin as Android answers it: what channels were made, and where each notification went.
const plugin = vi.hoisted(() => ({
  channels: [] as { id: string; importance?: number; vibration?: boolean }[],
  scheduled: [] as { id: number; channelId?: string }[],
}));

// Vitest lifts vi.mock above the imports, so the factory may use only what vi.hoisted made; an
// ordinary const would not be initialized yet.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: (typeof plugin.channels)[number]) =>
      void plugin.channels.push(channel),
    schedule: async ({ notifications }: { notifications: typeof plugin.scheduled }) =>
      void plugin.scheduled.push(...notifications),
  },
}));

describe('the troubleshooting notifications', () => {
  it('shows the test notification without a payload, and the check one silent until dismissed', async () => {
    const service = new MemoryLocalNotifications();
    await showTestNotification(service);
    // Date counts months from zero, so 2 is March and the text reads 2024-03-05.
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

  it('on Android, shows the check on a channel that makes no sound, the others on sounding ones', async () => {
    const service = new CapacitorLocalNotifications();
    await showBackgroundCheckNotification(service);
    await showTestNotification(service);
    // Goes from notification id to channel id to the channel as created. A gap at either step
    // gives undefined, which toMatchObject rejects.
    const channelOf = (id: number) => {
      const channelId = plugin.scheduled.find((n) => n.id === id)?.channelId;
      return plugin.channels.find((channel) => channel.id === channelId);
    };
    // Importance 2 and below make no sound on Android.
    expect(channelOf(-2)).toMatchObject({ importance: 1, vibration: false });
    expect(channelOf(-1)).toMatchObject({ id: 'troubleshooting', importance: 3 });
    expect(
      plugin.channels.filter((channel) => channel.id.startsWith('inbox_')).map((c) => c.importance),
    ).toEqual([3, 3, 3]);
  });
});
