// Every notification the app raises goes through this one service, so the poll, push and the
// debug page never speak to a platform API themselves, and tests read what was shown.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export const NotificationChannels = {
  replies: { id: 'inbox_replies', name: 'Inbox Replies' },
  mentions: { id: 'inbox_mentions', name: 'Inbox Mentions' },
  messages: { id: 'inbox_messages', name: 'Inbox Messages' },
  troubleshooting: { id: 'troubleshooting', name: 'Troubleshooting' },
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
          importance: 3,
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

/** The browser's notifications, while the page is open. */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly shown = new Map<number, Notification>();
  private readonly listeners = new Set<(payload: string | undefined) => void>();

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(notification.id)?.close();
    const shown = new Notification(notification.title, {
      body: notification.body,
      // The same tag replaces the one shown before, as an id does on Android.
      tag: `brindle-${notification.id}`,
      silent: notification.silent ?? false,
      data: notification.payload,
    });
    shown.onclick = () => {
      shown.close();
      this.shown.delete(notification.id);
      for (const listener of this.listeners) listener(notification.payload);
    };
    this.shown.set(notification.id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  async allowed(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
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
