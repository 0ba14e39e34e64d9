// @vitest-environment jsdom
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkMonitor, WebNetworkMonitor, type ConnectivityKind } from './network';

// The plugin's change callback and its pending status reply, driven by the tests.
const plugin = vi.hoisted(() => ({
  change: undefined as ((status: ConnectionStatus) => void) | undefined,
  answer: undefined as ((status: ConnectionStatus) => void) | undefined,
  removed: 0,
}));
// Vitest lifts this call above the imports; the factory can use `plugin` only because that object
// is hoisted too.
vi.mock('@capacitor/network', () => ({
  Network: {
    // Only the latest callback is kept, so a test drives the monitor that subscribed last.
    addListener: (_event: string, callback: (status: ConnectionStatus) => void) => {
      plugin.change = callback;
      return Promise.resolve({ remove: async () => void plugin.removed++ });
    },
    // The reply stays pending until a test calls `answer`, which lets a change be reported ahead
    // of it.
    getStatus: () =>
      new Promise<ConnectionStatus>((resolve) => {
        plugin.answer = resolve;
      }),
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('WebNetworkMonitor', () => {
  it('reports the online state at once and on every change, until removed', async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const reports: (readonly ConnectivityKind[])[] = [];
    const remove = new WebNetworkMonitor().onConnectivityChanged((kinds) => reports.push(kinds));
    // The first report waits in a microtask. This await lets it run while `onLine` still reads
    // true, giving 'other' before the offline event gives 'none'.
    await Promise.resolve();
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    remove();
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual([['other'], ['none']]);
  });

  it('a listener removed before the first report hears nothing', async () => {
    const reports: unknown[] = [];
    new WebNetworkMonitor().onConnectivityChanged((kinds) => reports.push(kinds))();
    await Promise.resolve();
    expect(reports).toEqual([]);
  });
});

describe('CapacitorNetworkMonitor', () => {
  const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };

  function listen() {
    const reports: (readonly ConnectivityKind[])[] = [];
    const remove = new CapacitorNetworkMonitor().onConnectivityChanged((k) => reports.push(k));
    return { reports, remove };
  }

  it.each<[ConnectionStatus, ConnectivityKind]>([
    [wifi, 'wifi'],
    [cellular, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('reports %j as %s', async (status, kind) => {
    const { reports } = listen();
    plugin.answer?.(status);
    // Resolving the reply queues the monitor's handler first and this continuation after it, so
    // one turn is enough for the report.
    await Promise.resolve();
    expect(reports).toEqual([[kind]]);
  });

  it('drops the current status when a change was reported before it came', async () => {
    const { reports } = listen();
    plugin.change?.(wifi);
    // The change has already set the monitor's flag, so the later cellular status is dropped and
    // wifi stands alone.
    plugin.answer?.(cellular);
    await Promise.resolve();
    expect(reports).toEqual([['wifi']]);
  });

  it('reports nothing once removed', async () => {
    const { reports, remove } = listen();
    remove();
    plugin.answer?.(wifi);
    plugin.change?.(cellular);
    // The remover reaches the plugin handle through a promise, so the count rises only in a
    // microtask.
    await Promise.resolve();
    await Promise.resolve();
    // The count is never reset between tests; it is 1 because no other test on this mock calls its
    // remover.
    expect([reports, plugin.removed]).toEqual([[], 1]);
  });
});
