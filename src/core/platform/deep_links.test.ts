import { describe, expect, it, vi } from 'vitest';

// The app plugin as the Android host drives it at a cold start by a link: the launch address is
// kept for the first listener of `appUrlOpen`, and it also answers the launch question.
const plugin = vi.hoisted(() => ({
  retained: [] as string[],
  launch: undefined as string | undefined,
  listener: undefined as ((event: { url: string }) => void) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, listener: (event: { url: string }) => void) => {
      plugin.listener = listener;
      for (const url of plugin.retained.splice(0)) queueMicrotask(() => listener({ url }));
      return Promise.resolve({ remove: async () => undefined });
    },
    getLaunchUrl: async () => (plugin.launch ? { url: plugin.launch } : undefined),
  },
}));

const { CapacitorDeepLinkSource } = await import('./deep_links');

/** Once every delivery already under way has run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('addresses on Android', () => {
  it('the address that started the app is handled once; opened again later, again', async () => {
    const address = 'https://lemmy.test/post/3';
    plugin.retained.push(address);
    plugin.launch = address;
    const links: string[] = [];
    new CapacitorDeepLinkSource().listen({ link: (url) => links.push(url), error: () => {} });
    await settled();
    expect(links).toEqual([address]);
    plugin.listener?.({ url: address });
    expect(links).toEqual([address, address]);
  });
});
