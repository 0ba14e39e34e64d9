// Image hosts are third parties: every request to one is aborted at a time limit and read only as
// far as the caller needs, so a slow host or an endless body cannot hold a measurement open.
import { defaultFetch, type FetchFunction } from '../../network/fetch_function';

/** Limit for a measurement whose caller set none. */
export const defaultImageRequestTimeLimitMs = 10_000;

export interface ImageRequestOptions {
  /** Transport; the clients' default when left out. */
  readonly fetch?: FetchFunction;
  /** Aborts the requests; without one they are aborted after the default limit. */
  readonly signal?: AbortSignal;
}

export function requestSignal(signal: AbortSignal | undefined): AbortSignal {
  return signal ?? AbortSignal.timeout(defaultImageRequestTimeLimitMs);
}

export function fetchOf(options: ImageRequestOptions): FetchFunction {
  return options.fetch ?? defaultFetch();
}

/** Reads at most `limit` bytes of the body and cancels the rest. */
export async function readAtMost(response: Response, limit: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    while (total < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      const kept = value.subarray(0, limit - total);
      chunks.push(kept);
      total += kept.length;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export async function discardBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}
