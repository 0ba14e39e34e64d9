// Text, links and files shared into the app from elsewhere. Android delivers them through the
// share-target plugin; the web through the manifest's share target, whose form the service worker
// keeps in the cache and hands over by an id in the page's address ("?share=<id>").
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';

export type SharedItemKind = 'text' | 'url' | 'image' | 'video' | 'file' | 'webSearch' | 'other';

export interface SharedItem {
  readonly kind: SharedItemKind;
  /** The text or address; for a file, its name. */
  readonly value: string;
  /** A file's content, read through the platform's own access to it. */
  readonly readFile?: () => Promise<File>;
}

export interface ShareSource {
  /** The share the app was started with; empty when none. */
  initialShare(): Promise<readonly SharedItem[]>;
  /** Every later share, in order; returns the remover. */
  listen(onShare: (items: readonly SharedItem[]) => void): () => void;
}

function fileKind(type: string): SharedItemKind {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'file';
}

function textItem(text: string): SharedItem {
  return { kind: /^https?:\/\/\S+$/i.test(text.trim()) ? 'url' : 'text', value: text.trim() };
}

/** The directory of the app's cache where the plugin copies each shared file. */
const pluginCopies = 'shared_files';
const ownAuthority = 'content://com.pellinor.brindle.';

/**
 * A shared file as the app may read it: through the content resolver for a content address that
 * is not one of the app's own, or the plugin's copy in the app's cache, by its bare name. A path
 * the sender names is never opened: it could point into the app's own data.
 */
export async function readSharedFile(
  uri: string,
  name: string,
  type: string,
  read = {
    content: async (address: string) => (await fetch(Capacitor.convertFileSrc(address))).blob(),
    cached: async (path: string) => {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      if (typeof data !== 'string') return data;
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
    },
  },
): Promise<File> {
  let blob: Blob;
  if (uri.startsWith('content://')) {
    if (uri.startsWith(ownAuthority)) throw new Error('A share may not name the app’s own files');
    blob = await read.content(uri);
  } else {
    const base = uri.split('/').pop() ?? '';
    const plain = decodeURIComponent(base);
    if (plain === '' || plain === '.' || plain === '..' || /[\\/]/.test(plain)) {
      throw new Error(`Not a shared file: ${uri}`);
    }
    blob = await read.cached(`${pluginCopies}/${plain}`);
  }
  return new File([blob], name, { type });
}

export function itemsOfPluginShare(event: ShareReceivedEvent): SharedItem[] {
  return [
    ...(event.files ?? []).map(
      (file): SharedItem => ({
        kind: fileKind(file.mimeType),
        value: file.name,
        readFile: () => readSharedFile(file.uri, file.name, file.mimeType),
      }),
    ),
    ...(event.texts ?? []).filter((text) => text.trim() !== '').map(textItem),
  ];
}

/** Within this long, a share equal to the one before it is that share delivered again. */
export const repeatedShareWindowMs = 2000;

/**
 * Android: the plugin keeps a share that came before anyone listened and gives it then. It reads
 * the launch intent as it loads and again when the host hands that intent on as a new one, so a
 * share that started the app comes twice, at once: the second is dropped.
 */
export class CapacitorShareSource implements ShareSource {
  private _last: { readonly key: string; readonly at: number } | undefined;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  initialShare(): Promise<readonly SharedItem[]> {
    return Promise.resolve([]);
  }

  /** Whether this event is the one just delivered, delivered again. */
  repeats(event: ShareReceivedEvent): boolean {
    const key = JSON.stringify([
      event.title,
      event.texts ?? [],
      (event.files ?? []).map((file) => [file.uri, file.name, file.mimeType]),
    ]);
    const at = this._now();
    const last = this._last;
    this._last = { key, at };
    return last !== undefined && last.key === key && at - last.at < repeatedShareWindowMs;
  }

  private readonly _listeners = new Set<(items: readonly SharedItem[]) => void>();
  private _handle: Promise<{ remove(): Promise<void> }> | undefined;

  /** One plugin listener for every caller, so each share is told apart from a repeat once. */
  listen(onShare: (items: readonly SharedItem[]) => void): () => void {
    this._listeners.add(onShare);
    this._handle ??= CapacitorShareTarget.addListener('shareReceived', (event) => {
      if (this.repeats(event)) return;
      const items = itemsOfPluginShare(event);
      for (const listener of [...this._listeners]) listener(items);
    });
    return () => {
      if (!this._listeners.delete(onShare) || this._listeners.size > 0) return;
      const handle = this._handle;
      this._handle = undefined;
      void handle?.then((h) => h.remove());
    };
  }
}

export const webShareQueryKey = 'share';
export const webShareCache = 'brindle-shares';

/** What the service worker keeps of one shared form. */
interface StoredShare {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly {
    readonly key: string;
    readonly name: string;
    readonly type: string;
  }[];
}

/** The web: the share the page was opened with, taken out of the cache and off the address. */
export class WebShareSource implements ShareSource {
  private _taken = false;

  constructor(private readonly _window: Window = window) {}

  async initialShare(): Promise<readonly SharedItem[]> {
    if (this._taken) return [];
    this._taken = true;
    const url = new URL(this._window.location.href);
    const id = url.searchParams.get(webShareQueryKey);
    if (id === null) return [];
    url.searchParams.delete(webShareQueryKey);
    this._window.history.replaceState(this._window.history.state, '', url.href);
    if (!/^[a-z0-9-]+$/i.test(id) || !('caches' in this._window)) return [];
    const cache = await this._window.caches.open(webShareCache);
    const metaKey = `/shared/${id}/share.json`;
    const reply = await cache.match(metaKey);
    if (!reply) return [];
    const share = (await reply.json()) as StoredShare;
    await cache.delete(metaKey);
    const files = await Promise.all(
      (share.files ?? []).map(async (file) => {
        const stored = await cache.match(file.key);
        await cache.delete(file.key);
        return { ...file, blob: stored ? await stored.blob() : undefined };
      }),
    );
    return [
      ...files.flatMap((file): SharedItem[] => {
        const blob = file.blob;
        if (!blob) return [];
        return [
          {
            kind: fileKind(file.type),
            value: file.name,
            readFile: async () => new File([blob], file.name, { type: file.type }),
          },
        ];
      }),
      ...[share.url, share.text]
        .filter((text): text is string => !!text && text.trim() !== '')
        .map(textItem),
    ];
  }

  listen(): () => void {
    // Every web share opens the page anew, so none arrives while it runs.
    return () => undefined;
  }
}

let shared: ShareSource | undefined;

/** The one source of the process: the launch share is read once, whichever main page asks. */
export function platformShareSource(): ShareSource {
  return (shared ??= Capacitor.isNativePlatform()
    ? new CapacitorShareSource()
    : new WebShareSource());
}

/** The web: the worker that receives the manifest's share target; nothing on Android. */
export function registerWebShareTarget(base = '/'): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${base}share_target_sw.js`, { scope: base })
    .catch((error: unknown) => console.debug('No share target:', error));
}
