import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './local_notifications';

class FakeNotification {
  static permission = 'granted';
  static opened: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('the browser form of the notification service', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeNotification.opened = [];
    FakeNotification.permission = 'granted';
  });

  it('replaces a shown notification of the same id and hands its payload on when tapped', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const service = new WebLocalNotifications();
    const taps: (string | undefined)[] = [];
    service.onTap((payload) => taps.push(payload));
    const item = {
      id: 7,
      channel: 'inbox_replies',
      title: 'a',
      body: 'b',
      payload: '{"x":1}',
    } as const;
    await service.show(item);
    await service.show({ ...item, body: 'c' });
    const [first, second] = FakeNotification.opened;
    expect(first.closed).toBe(true);
    expect(second.options.body).toBe('c');
    second.onclick?.();
    expect(taps).toEqual(['{"x":1}']);
    expect(second.closed).toBe(true);
  });

  it('shows nothing while the browser does not allow notifications', async () => {
    FakeNotification.permission = 'denied';
    vi.stubGlobal('Notification', FakeNotification);
    const service = new WebLocalNotifications();
    await service.show({ id: 1, channel: 'troubleshooting', title: 'Test', body: 'Test' });
    expect(FakeNotification.opened).toEqual([]);
    expect(await service.allowed()).toBe(false);
  });
});
