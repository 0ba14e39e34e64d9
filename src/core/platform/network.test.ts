// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebNetworkMonitor, type ConnectivityKind } from './network';

afterEach(() => vi.restoreAllMocks());

describe('WebNetworkMonitor', () => {
  it('reports the online state at once and on every change, until removed', async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const reports: (readonly ConnectivityKind[])[] = [];
    const remove = new WebNetworkMonitor().onConnectivityChanged((kinds) => reports.push(kinds));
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
