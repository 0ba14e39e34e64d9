import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '../../core/bloc';
import { type Changes, type FieldOrder, valueClass } from '../../core/models/value_class';
import { logDebug } from '../../core/utils/log_debug';

export const NotificationsStatus = {
  none: 'none',
  reply: 'reply',
  mention: 'mention',
  message: 'message',
} as const;

export type NotificationsStatus = (typeof NotificationsStatus)[keyof typeof NotificationsStatus];

/** A tap on a local notification, as the notification plugin reports it. */
export interface NotificationResponse {
  /** The JSON text the app's notification code attached. */
  readonly payload?: string | null;
}

export interface NotificationsFields {
  readonly status: NotificationsStatus;
  /** The inbox item's id on the server. */
  readonly notificationId?: number;
  /** The id of the stored account the notification belongs to. */
  readonly accountId?: string;
  /** The item waits for an account switch to finish. */
  readonly pending: boolean;
  /** The id is a reply record's: a pushed reply carries no comment id. */
  readonly byReplyRecord?: boolean;
}

const fieldOrder: FieldOrder<NotificationsFields> = {
  status: true,
  notificationId: true,
  accountId: true,
  pending: true,
  byReplyRecord: true,
};

export class NotificationsState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { status: NotificationsStatus.none, pending: false },
}) {
  /** Every caller states `pending`; the rest follows `Changes`. */
  override copyWith(
    changes: Changes<NotificationsFields> & Pick<NotificationsFields, 'pending'>,
  ): this {
    return super.copyWith(changes);
  }
}

const statusOfInboxType: ReadonlyMap<unknown, NotificationsStatus> = new Map([
  ['reply', NotificationsStatus.reply],
  ['mention', NotificationsStatus.mention],
  ['message', NotificationsStatus.message],
]);

/** The inbox item a tapped notification asks to open, until the main page has opened it. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private _subscription: Subscription | undefined;

  constructor(private readonly _responses: Observable<NotificationResponse>) {
    super(new NotificationsState());
  }

  /** Subscribes once; later calls do nothing. */
  handleNotifications(): void {
    this._subscription ??= this._responses.subscribe((response) => this._onResponse(response));
  }

  setPending(): void {
    this.emit(this.state.copyWith({ pending: true }));
  }

  clearNotification(): void {
    this.emit(new NotificationsState());
  }

  override async close(): Promise<void> {
    this._subscription?.unsubscribe();
    await super.close();
  }

  private _onResponse({ payload }: NotificationResponse): void {
    if (!payload) return;
    // The payload is our own notification code's; a broken one is dropped rather than opened.
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      logDebug(`Ignoring a notification whose payload is not JSON: ${payload}`);
      return;
    }
    const { type, inboxType, id, accountId } = (data ?? {}) as Record<string, unknown>;
    const status = statusOfInboxType.get(inboxType);
    if (!status || typeof accountId !== 'string') {
      logDebug(`Ignoring a notification without an inbox type or account: ${payload}`);
      return;
    }
    this.emit(
      new NotificationsState({
        status,
        notificationId: Number.isSafeInteger(id) ? (id as number) : undefined,
        accountId,
        pending: false,
        ...(type === 'unifiedPush' && status === NotificationsStatus.reply
          ? { byReplyRecord: true }
          : {}),
      }),
    );
  }
}
