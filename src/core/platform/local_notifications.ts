// Every notification the app raises goes through this one service, so the poll, push and the
// debug page never speak to a platform API themselves, and tests read what was shown.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logDebug } from '../utils/log_debug';

/**
 * Android fixes a channel's importance when it is made, whatever a notification asks for: the
 * background check, shown at every wake-up, has a channel of its own that makes no sound.
 */
export const NotificationChannels = {
  replies: { id: 'inbox_replies', name: 'Inbox Replies', importance: 3 },
  mentions: { id: 'inbox_mentions', name: 'Inbox Mentions', importance: 3 },
  messages: { id: 'inbox_messages', name: 'Inbox Messages', importance: 3 },
  troubleshooting: { id: 'troubleshooting', name: 'Troubleshooting', importance: 3 },
  check: { id: 'troubleshooting_check', name: 'Notification Check', importance: 1 },
} as const;

export type NotificationChannelId =
  (typeof NotificationChannels)[keyof typeof NotificationChannels]['id'];

export interface LocalNotification {
  readonly id: number;
  readonly channel: NotificationChannelId;
  readonly title: string;
  readonly body: string;
  /** Longer text shown when the notification is expanded. */
  readonly bigText?: string;
  readonly contentTitle?: string;
  readonly summaryText?: string;
  readonly group?: string;
  /** The notification that stands for its group. */
  readonly groupSummary?: boolean;
  /** Handed back, as given, when the notification is tapped. */
  readonly payload?: string;
  readonly silent?: boolean;
}

export interface LocalNotificationService {
  /** Shows it; one with an id already shown replaces that one. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Whether the system lets the app notify at all. */
  allowed(): Promise<boolean>;
  /** Asks the person to let the app notify; says whether it may now. */
  requestPermission(): Promise<boolean>;
  /**
   * The payload of the notification whose tap launched the app, when the platform tells it
   * apart; the tap itself also reaches `onTap`.
   */
  launchPayload(): Promise<string | undefined>;
  /** Calls `onTap` with the payload of every tapped notification; gives back the stop. */
  onTap(onTap: (payload: string | undefined) => void): () => void;
}

export class CapacitorLocalNotifications implements LocalNotificationService {
  private channels?: Promise<void>;

  private ensureChannels(): Promise<void> {
    this.channels ??= Promise.all(
      Object.values(NotificationChannels).map((channel) =>
        LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          importance: channel.importance,
          ...(channel.importance < 3 ? { vibration: false } : {}),
        }),
      ),
    ).then(() => undefined);
    return this.channels;
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannels();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          channelId: notification.channel,
          title: notification.title,
          body: notification.body,
          largeBody: notification.bigText,
          summaryText: notification.summaryText,
          group: notification.group,
          groupSummary: notification.groupSummary,
          autoCancel: true,
          silent: notification.silent,
          extra: notification.payload === undefined ? undefined : { payload: notification.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async allowed(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  // The plugin keeps the launching tap and hands it to the first tap listener instead.
  async launchPayload(): Promise<string | undefined> {
    return undefined;
  }

  onTap(onTap: (payload: string | undefined) => void): () => void {
    const listener = LocalNotifications.addListener(
      'localNotificationActionPerformed',
      (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
      },
    );
    return () => void listener.then((handle) => handle.remove());
  }
}

/** What the service worker posts to the page when one of its notifications is tapped. */
export const workerTapMessage = 'brindle-notification-tap';

const tagOf = (id: number) => `brindle-${id}`;

/**
 * The browser's notifications, while the page is open. A phone's browser refuses to make one in
 * the page and wants the service worker's registration to show it; taps then come back from the
 * worker as messages. A browser groups nothing, so a group's summary is not shown: it would be
 * a blank notification beside the ones it sums up.
 */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly shown = new Map<number, Notification>();
  private readonly listeners = new Set<(payload: string | undefined) => void>();
  private throughWorker = false;
  private unable = false;
  private listening = false;

  constructor(
    private readonly worker: () => ServiceWorkerContainer | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  ) {}

  async show(notification: LocalNotification): Promise<void> {
    if (notification.groupSummary) return;
    if (!(await this.allowed())) return;
    const options: NotificationOptions = {
      body: notification.body,
      // The same tag replaces the one shown before, as an id does on Android.
      tag: tagOf(notification.id),
      silent: notification.silent ?? false,
      data: notification.payload,
    };
    if (!this.throughWorker) {
      this.shown.get(notification.id)?.close();
      try {
        const shown = new Notification(notification.title, options);
        shown.onclick = () => {
          shown.close();
          this.shown.delete(notification.id);
          this.tapped(notification.payload);
        };
        this.shown.set(notification.id, shown);
        return;
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        this.throughWorker = true;
      }
    }
    const registration = await this.registration();
    if (!registration) {
      this.unable = true;
      logDebug('This browser cannot show notifications: it has no service worker for them');
      return;
    }
    await registration.showNotification(notification.title, options);
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    try {
      const worker = this.worker();
      const registration = await worker?.getRegistration();
      // Registered at this start and not yet running: it shows nothing until it is.
      if (registration && !registration.active && worker) return await worker.ready;
      return registration;
    } catch {
      return undefined;
    }
  }

  private tapped(payload: string | undefined): void {
    for (const listener of this.listeners) listener(payload);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    if (!this.throughWorker) return;
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications({ tag: tagOf(id) })) ?? []) {
      shown.close();
    }
  }

  /** False too once the browser turned out to have no way to show one. */
  async allowed(): Promise<boolean> {
    return (
      !this.unable && typeof Notification !== 'undefined' && Notification.permission === 'granted'
    );
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  // A page is never launched by a tap on one of its notifications.
  async launchPayload(): Promise<string | undefined> {
    return undefined;
  }

  onTap(onTap: (payload: string | undefined) => void): () => void {
    this.listeners.add(onTap);
    const worker = this.worker();
    if (worker && !this.listening) {
      this.listening = true;
      worker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        if (data?.type !== workerTapMessage) return;
        this.tapped(typeof data.payload === 'string' ? data.payload : undefined);
      });
    }
    return () => this.listeners.delete(onTap);
  }
}

let service: LocalNotificationService | undefined;

/** The platform's service, made once per process. */
export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications()
    : new WebLocalNotifications();
  return service;
}

/** For tests and harnesses. */
export function setLocalNotifications(next: LocalNotificationService | undefined): void {
  service = next;
}
