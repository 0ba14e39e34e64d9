// People type instances as they see them in a browser's address bar. Every place that takes a
// host from the user turns it into one spelling first, so the same instance is never stored twice.

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//;

/**
 * The host of a typed instance: surrounding blanks, letter case, any scheme ("https://") and
 * whatever follows the host (path, query, fragment, a trailing "/") are dropped. The result is
 * not validated; what is left may still be no host at all.
 */
export function normalizeInstanceHost(text: string): string {
  const lower = text.trim().toLowerCase();
  const host = lower.replace(SCHEME, '');
  const end = host.search(/[/?#]/);
  return end === -1 ? host : host.slice(0, end);
}
