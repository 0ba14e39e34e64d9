/*
 * Publishes the kind of network connection as the platform monitor reports it. The state goes from
 * initial to loading when getConnectionType() subscribes, and to success at the first report of a
 * single kind found in the lookup table; other reports leave it as it was.
 */
import { Cubit } from '../../core/bloc';
import { type FieldOrder, valueClass } from '../../core/models/value_class';
import { InternetConnectionType } from '../../core/enums/internet_connection_type';
import type { ConnectivityKind, NetworkMonitor } from '../../core/platform/network';

export const NetworkCheckerStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
} as const;

export type NetworkCheckerStatus = (typeof NetworkCheckerStatus)[keyof typeof NetworkCheckerStatus];

interface NetworkCheckerFields {
  readonly status: NetworkCheckerStatus;
  /**
   * Set in success states alone.
   */
  readonly internetConnectionType?: InternetConnectionType;
}

const fieldOrder: FieldOrder<NetworkCheckerFields> = { status: true, internetConnectionType: true };

export class NetworkCheckerState extends valueClass(fieldOrder, { equality: 'fields' }) {
  /**
   * Private, so states come from the two constants or success(), and a success cannot lack its
   * type.
   */
  private constructor(
    status: NetworkCheckerStatus,
    internetConnectionType?: InternetConnectionType,
  ) {
    super({ status, internetConnectionType });
  }

  static readonly initial = new NetworkCheckerState(NetworkCheckerStatus.initial);
  static readonly loading = new NetworkCheckerState(NetworkCheckerStatus.loading);

  static success(type: InternetConnectionType): NetworkCheckerState {
    return new NetworkCheckerState(NetworkCheckerStatus.success, type);
  }
}

/**
 * Partial, because the monitor may report kinds that have no entry; looking one up gives
 * undefined.
 */
const typeOfSingleKind: Partial<Record<ConnectivityKind, InternetConnectionType>> = {
  wifi: InternetConnectionType.wifi,
  mobile: InternetConnectionType.mobile,
  other: InternetConnectionType.unknown,
};

/** The kind of the current connection, from the platform's connectivity monitor. */
export class NetworkCheckerCubit extends Cubit<NetworkCheckerState> {
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _monitor: NetworkMonitor) {
    super(NetworkCheckerState.initial);
  }

  /** Listens for the rest of the app's life; the root calls it once. */
  getConnectionType(): void {
    this.emit(NetworkCheckerState.loading);
    // Drops an earlier subscription first, so a repeated call does not handle each change twice.
    this._unsubscribe?.();
    this._unsubscribe = this._monitor.onConnectivityChanged((kinds) => {
      // No connection, several at once or a kind the app does not tell apart: keep what is known.
      const type = kinds.length === 1 ? typeOfSingleKind[kinds[0]] : undefined;
      // An empty report, or wifi together with mobile, gives undefined and publishes nothing;
      // before any success the state thus stays at loading.
      if (type) this.emit(NetworkCheckerState.success(type));
    });
  }

  override async close(): Promise<void> {
    // Unsubscribes first, so no report reaches a closed cubit.
    this._unsubscribe?.();
    await super.close();
  }
}
