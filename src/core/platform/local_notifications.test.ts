import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/log_debug';
import { WebLocalNotifications, workerTapMessage } from './local_notifications';

class FakeNotification {
  static permission = 'granted';
  /**
   * Static because the service calls the constructor itself and never hands the instance out; the
   * tests reach the notifications through this list, in the order they were made.
   */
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
    // The service looks up the global Notification at each call, so stubbing the global is enough
    // to put the fake in its path.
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
    // The second show finds id 7 in the service's map and closes the old notification before
    // making the new one.
    await service.show({ ...item, body: 'c' });
    const [first, second] = FakeNotification.opened;
    expect(first.closed).toBe(true);
    expect(second.options.body).toBe('c');
    // Calling onclick by hand plays the tap: the handler closes the notification, forgets its id
    // and passes the payload to the listeners.
    second.onclick?.();
    expect(taps).toEqual(['{"x":1}']);
    expect(second.closed).toBe(true);
  });

  it('shows nothing while the browser does not allow notifications', async () => {
    FakeNotification.permission = 'denied';
    vi.stubGlobal('Notification', FakeNotification);
    const service = new WebLocalNotifications();
    // The permission is checked before anything is constructed, so a denied show resolves quietly
    // instead of rejecting.
    await service.show({ id: 1, channel: 'troubleshooting', title: 'Test', body: 'Test' });
    expect(FakeNotification.opened).toEqual([]);
    expect(await service.allowed()).toBe(false);
  });

  it('shows no group summary, which a browser would show as a blank notification', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const service = new WebLocalNotifications();
    await service.show({
      id: 9,
      channel: 'inbox_replies',
      title: '',
      body: '',
      groupSummary: true,
      group: '1-NotificationInboxType.reply',
    });
    // Permission is granted here, so the empty list comes from the groupSummary check alone.
    expect(FakeNotification.opened).toEqual([]);
  });
});

/** A phone's browser: no notification from the page, only through the service worker. */
class RefusedNotification extends FakeNotification {
  constructor(title: string, options: NotificationOptions) {
    super(title, options);
    // The service falls back to the worker only on a TypeError; another error would be rethrown
    // from show. Because super runs first, the refused instance still lands in the opened list,
    // which is why these tests look at the worker's records instead.
    throw new TypeError('Illegal constructor');
  }
}

function worker(registered: boolean) {
  const shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  const target = new EventTarget();
  // The active field must be truthy: without it the service would wait on the container's ready
  // promise, which this fake does not have.
  const registration = {
    active: {},
    showNotification: async (title: string, options: NotificationOptions) => {
      shown.push({ title, options, closed: false });
    },
    // Matches by tag and leaves out closed entries; closing a returned handle marks the record in
    // shown, so the test can see which notification went away.
    getNotifications: async ({ tag }: { tag: string }) =>
      shown
        .filter((n) => !n.closed && n.options.tag === tag)
        .map((n) => ({ close: () => void (n.closed = true) })),
  };
  const container = {
    getRegistration: async () => (registered ? registration : undefined),
    addEventListener: target.addEventListener.bind(target),
  } as unknown as ServiceWorkerContainer;
  // Dispatches on the same target the container's addEventListener is bound to, so the message
  // reaches the handler that onTap registered.
  const post = (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
  return { container, shown, post };
}

describe('the browser form where the page may not make a notification', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeNotification.opened = [];
  });

  it('shows it through the service worker and hears its tap from there', async () => {
    vi.stubGlobal('Notification', RefusedNotification);
    const { container, shown, post } = worker(true);
    const service = new WebLocalNotifications(() => container);
    const taps: (string | undefined)[] = [];
    service.onTap((payload) => taps.push(payload));
    await service.show({ id: 7, channel: 'inbox_replies', title: 'a', body: 'b', payload: '{}' });
    // The first show has already switched the service to the worker, so this one goes there
    // without trying the constructor again.
    await service.show({ id: 8, channel: 'inbox_replies', title: 'c', body: 'd' });
    expect(shown.map((n) => [n.title, n.options.tag, n.options.data])).toEqual([
      ['a', 'brindle-7', '{}'],
      ['c', 'brindle-8', undefined],
    ]);
    await service.cancel(8);
    expect(shown.map((n) => n.closed)).toEqual([false, true]);
    // A page may get other worker messages; one with a different type must not reach the
    // listeners, so only the second post counts as a tap.
    post({ type: 'something else', payload: 'x' });
    post({ type: workerTapMessage, payload: '{}' });
    expect(taps).toEqual(['{}']);
  });

  it('without a service worker says once that it cannot, and fails no poll', async () => {
    vi.stubGlobal('Notification', RefusedNotification);
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const service = new WebLocalNotifications(() => worker(false).container);
      await service.show({ id: 1, channel: 'inbox_replies', title: 'a', body: 'b' });
      await service.show({ id: 2, channel: 'inbox_replies', title: 'a', body: 'b' });
      // The first show finds no registration, logs and marks the service unable. The second then
      // stops at the permission check, before the log line, and allowed stays false although the
      // permission is still granted.
      expect(lines.filter((line) => line.includes('cannot show notifications'))).toHaveLength(1);
      expect(await service.allowed()).toBe(false);
    } finally {
      // The sink is shared by the whole module, so the earlier one goes back even when an
      // expectation fails.
      setLogSink(previous);
    }
  });
});
