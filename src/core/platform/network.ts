// The connectivity monitor: which kinds of connection the device has right now.
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** One kind of connection; a report lists every kind the device currently has. */
export type ConnectivityKind =
  | 'wifi'
  | 'mobile'
  | 'ethernet'
  | 'vpn'
  | 'bluetooth'
  | 'other'
  | 'none';

export interface NetworkMonitor {
  /**
   * Calls `listener` with the current kinds soon after subscribing, as the system's own
   * callback does, and again on every change; returns the remover.
   */
  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void;
}

function kindsOf(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Android, through the official network plugin. */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    let removed = false;
    let changed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      changed = true;
      if (!removed) listener(kindsOf(status));
    });
    // A status asked for before a change report would be older than it.
    void Network.getStatus().then((status) => {
      if (!removed && !changed) listener(kindsOf(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

/** The browser knows only whether it is online, not over what. */
export class WebNetworkMonitor implements NetworkMonitor {
  constructor(private readonly _window: Window = window) {}

  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    let removed = false;
    const report = () => {
      if (!removed) listener(this._window.navigator.onLine ? ['other'] : ['none']);
    };
    this._window.addEventListener('online', report);
    this._window.addEventListener('offline', report);
    queueMicrotask(report);
    return () => {
      removed = true;
      this._window.removeEventListener('online', report);
      this._window.removeEventListener('offline', report);
    };
  }
}

export function platformNetworkMonitor(): NetworkMonitor {
  return Capacitor.isNativePlatform() ? new CapacitorNetworkMonitor() : new WebNetworkMonitor();
}
