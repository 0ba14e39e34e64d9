// The clients' one transport seam: the shape of the global fetch. On Android the native HTTP of
// Capacitor carries it (no CORS there); in the browser, the browser's fetch.
import { Capacitor } from '@capacitor/core';
import { capacitorFetch } from './capacitor_fetch';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

let override: FetchFunction | undefined;

export function defaultFetch(): FetchFunction {
  if (override) return override;
  if (Capacitor.isNativePlatform()) return capacitorFetch;
  return (input, init) => globalThis.fetch(input, init);
}

/** Lets tests route every client built without a `fetch` of its own; returns the previous one. */
export function setDefaultFetch(next: FetchFunction | undefined): FetchFunction | undefined {
  const previous = override;
  override = next;
  return previous;
}
