/*
 * Checks how a share from the Android plugin becomes items, how a shared file's address picks the
 * reader, and how deliveries reach listeners. The plugin is replaced by a stub that hands its
 * callback to the tests, which then deliver events themselves. File reading runs against recording
 * readers, so a refusal can be shown to happen before anything is read. Time comes from an
 * injected clock, which makes the window for repeats exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareReceivedEvent } from '@capgo/capacitor-share-target';
import {
  CapacitorShareSource,
  itemsOfPluginShare,
  readSharedFile,
  repeatedShareWindowMs,
} from './share_target';

const plugin = vi.hoisted(() => ({
  listener: undefined as ((event: ShareReceivedEvent) => void) | undefined,
}));

vi.mock('@capgo/capacitor-share-target', () => ({
  CapacitorShareTarget: {
    // Each source registers here once, on its first `listen`, and replaces the callback of the
    // source made by an earlier test.
    addListener: (_: string, listener: (event: ShareReceivedEvent) => void) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: async () => undefined });
    },
  },
}));

function readers() {
  const asked: string[] = [];
  return {
    asked,
    read: {
      content: async (address: string) => {
        asked.push(`content ${address}`);
        return new Blob(['c']);
      },
      cached: async (path: string) => {
        asked.push(`cache ${path}`);
        return new Blob(['f']);
      },
    },
  };
}

describe('reading a shared file', () => {
  it.each([
    [
      'the plugin copy, by its bare name',
      '/data/user/0/x/cache/shared_files/cat.png',
      'cache shared_files/cat.png',
    ],
    [
      'a content address of another app',
      'content://media/external/images/1',
      'content content://media/external/images/1',
    ],
  ])('reads %s', async (_case, uri, asked) => {
    const { read, asked: made } = readers();
    const file = await readSharedFile(uri, 'cat.png', 'image/png', read);
    expect(made).toEqual([asked]);
    expect(file).toMatchObject({ name: 'cat.png', type: 'image/png' });
  });

  // Only the last segment of a path counts, and it is checked after decoding. The escaped case has
  // no plain slash after `x/`, so its segment decodes to `../databases/brindle.sqlite` and is
  // refused for the slash in it.
  it.each([
    ['a content address of the app itself', 'content://com.pellinor.brindle.fileprovider/db'],
    ['a path that climbs out of the share folder', '/data/cache/shared_files/..'],
    ['an escaped climb', 'file:///x/%2E%2E%2Fdatabases%2Fbrindle.sqlite'],
    ['no name at all', '/data/cache/shared_files/'],
  ])('refuses %s', async (_case, uri) => {
    const { read, asked } = readers();
    await expect(readSharedFile(uri, 'x', 'image/png', read)).rejects.toThrow();
    expect(asked).toEqual([]);
  });
});

describe('the items of a share', () => {
  // The blank third text yields no item, so six inputs give five items.
  it('lists files before texts, and tells a link from a text', () => {
    const items = itemsOfPluginShare({
      title: 'Look',
      texts: ['https://example.org/a', 'A caption', '  '],
      files: [
        { uri: '/c/shared_files/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
        { uri: '/c/shared_files/b.mp4', name: 'b.mp4', mimeType: 'video/mp4' },
        { uri: '/c/shared_files/c.pdf', name: 'c.pdf', mimeType: 'application/pdf' },
      ],
    });
    expect(items.map((item) => [item.kind, item.value])).toEqual([
      ['image', 'a.jpg'],
      ['video', 'b.mp4'],
      ['file', 'c.pdf'],
      ['url', 'https://example.org/a'],
      ['text', 'A caption'],
    ]);
  });
});

describe('shares on Android', () => {
  const link = { title: '', texts: ['https://example.org/a'], files: [] };

  it('a share that started the app, which the plugin hands over twice at once, is handled once', () => {
    let now = 1_000;
    const shares: string[][] = [];
    new CapacitorShareSource(() => now).listen((items) =>
      shares.push(items.map((item) => item.value)),
    );
    // Kept from the launch intent as the plugin loaded, and from the same intent handed on.
    plugin.listener?.(link);
    // Same content at the same clock reading: 0 ms have passed, under the window of 2000, so this
    // one is dropped.
    plugin.listener?.(link);
    expect(shares).toEqual([['https://example.org/a']]);

    // Another share, and the same one shared again later, are new shares.
    plugin.listener?.({ ...link, texts: ['Another'] });
    // The window's end is exclusive: 3000 - 1000 is exactly 2000, so the equal share that follows
    // counts as new.
    now += repeatedShareWindowMs;
    plugin.listener?.({ ...link, texts: ['Another'] });
    // Only the share just before is compared. That was 'Another', so the link is delivered
    // although it was seen earlier.
    plugin.listener?.(link);
    expect(shares).toEqual([
      ['https://example.org/a'],
      ['Another'],
      ['Another'],
      ['https://example.org/a'],
    ]);
  });

  it('reaches every page listening at once, each once', () => {
    const heard: string[] = [];
    const source = new CapacitorShareSource(() => 0);
    const stopOld = source.listen(() => heard.push('old'));
    source.listen(() => heard.push('new'));
    plugin.listener?.(link);
    // One listener remains, so the plugin callback stays registered. The clock stands at 0
    // throughout, so the next share needs a different text to avoid being taken for a repeat.
    stopOld();
    plugin.listener?.({ ...link, texts: ['Another'] });
    expect(heard).toEqual(['old', 'new', 'new']);
  });
});
