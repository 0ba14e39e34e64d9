import type {
  LocalNotification,
  LocalNotificationService,
} from '../../../src/core/platform/local_notifications';

/** For tests: keeps what is shown, by id, in the order last shown. */
export class MemoryLocalNotifications implements LocalNotificationService {
  readonly shown = new Map<number, LocalNotification>();
  /** Every show, in order, replacements included. */
  readonly log: LocalNotification[] = [];
  private readonly listeners = new Set<(payload: string | undefined) => void>();
  permitted = true;
  /** What a permission request answers, and leaves `permitted` at. */
  grantsOnRequest = true;
  launched: string | undefined;

  async show(notification: LocalNotification): Promise<void> {
    this.shown.delete(notification.id);
    this.shown.set(notification.id, notification);
    this.log.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  async allowed(): Promise<boolean> {
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    this.permitted = this.grantsOnRequest;
    return this.permitted;
  }

  async launchPayload(): Promise<string | undefined> {
    return this.launched;
  }

  onTap(onTap: (payload: string | undefined) => void): () => void {
    this.listeners.add(onTap);
    return () => this.listeners.delete(onTap);
  }

  /** As if the person tapped the notification with this id. */
  tap(id: number): void {
    const payload = this.shown.get(id)?.payload;
    this.shown.delete(id);
    for (const listener of this.listeners) listener(payload);
  }
}
