// The code host's list of the app's published releases: a JSON array, newest first.

/** Build setting: where the list of published releases is fetched from; a build may name its own. */
export const RELEASE_LIST_URL: string =
  (import.meta.env?.VITE_RELEASE_LIST_URL as string | undefined) ||
  'https://api.github.com/repos/brindle/brindle/releases';
/** The app's public source repository. */
export const SOURCE_REPOSITORY_URL = 'https://github.com/brindle/brindle';
/** Build setting: the releases page shown when a release has no page of its own. */
export const RELEASES_PAGE_URL = `${SOURCE_REPOSITORY_URL}/releases`;

const releaseListTimeoutMs = 5000;

export interface ReleaseListOptions {
  /** Defaults to the global fetch. */
  readonly fetch?: typeof fetch;
  /** Defaults to `RELEASE_LIST_URL`. */
  readonly url?: string;
  /** Whether the device has a network at all; defaults to the browser's own word on it. */
  readonly online?: () => boolean;
}

const browserOnline = () => globalThis.navigator?.onLine !== false;

export interface ReleaseListReply {
  readonly status: number;
  /** The decoded body when the status is 200; absent otherwise. */
  readonly body?: unknown;
}

/**
 * One plain GET, reply and body within 5 s; a time-out or network failure rejects. Without a
 * network it rejects at once, sending nothing, since the browser reports every failed request as
 * an error of its own.
 */
export async function fetchReleaseList(
  options: ReleaseListOptions = {},
): Promise<ReleaseListReply> {
  const {
    fetch: send = globalThis.fetch,
    url = RELEASE_LIST_URL,
    online = browserOnline,
  } = options;
  if (!online()) throw new Error('No network, release list not asked for');
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error('Release list timed out')),
    releaseListTimeoutMs,
  );
  try {
    const reply = await send(url, { signal: abort.signal });
    if (reply.status !== 200) {
      await reply.body?.cancel();
      return { status: reply.status };
    }
    return { status: 200, body: await reply.json() };
  } finally {
    clearTimeout(timer);
  }
}

/** The text under `key` of a release entry; anything else is an error. */
export function releaseText(release: unknown, key: string): string {
  const value = (release as Record<string, unknown> | null | undefined)?.[key];
  if (typeof value !== 'string') throw new TypeError(`Release has no text "${key}"`);
  return value;
}
