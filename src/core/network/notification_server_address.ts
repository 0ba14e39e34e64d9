// A notification server receives the bearer tokens of every account, so its address must be one
// that cannot hand them to a third party: https to a plain host, or http only to this device.
import { checkInstanceHost } from './instance_host';

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The address as a URL when it may receive tokens; none otherwise. */
export function checkNotificationServerAddress(text: string): URL | null {
  // The host as typed: the URL parser would rewrite some spellings into another host first.
  const parts = /^(https?):\/\/([^/?#@]*)([^?#]*)$/i.exec(text.trim());
  if (parts === null) return null;
  try {
    checkInstanceHost(parts[2]);
  } catch {
    return null;
  }
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && loopbackHosts.test(url.hostname)) return url;
  return null;
}

export function isValidNotificationServerAddress(text: string): boolean {
  return checkNotificationServerAddress(text) !== null;
}
