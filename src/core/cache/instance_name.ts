// The host of an address, which names instances, users and communities across the app. Parsed by
// the generic URI syntax rather than as a web URL: a text without "//" has no host, not an error.

export class UriFormatError extends SyntaxError {
  override readonly name = 'UriFormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
  }
}

// The splitting expression of RFC 3986, appendix B.
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const hostCharacters = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const ipLiteral = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;

/** None for none; the lower-case host otherwise, the empty text when there is none. */
export function fetchInstanceNameFromUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  let host = knownHosts.get(url);
  if (host === undefined) {
    host = uriHost(url);
    // Every card of a long thread asks for the hosts of the same few people again.
    if (knownHosts.size >= knownHostsLimit) knownHosts.clear();
    knownHosts.set(url, host);
  }
  return host;
}

const knownHostsLimit = 2000;
const knownHosts = new Map<string, string>();

/** Throws a UriFormatError for a text that is no URI. */
export function uriHost(text: string): string {
  const match = uriParts.exec(text);
  if (!match) throw new UriFormatError('Invalid URI', text);
  const [, scheme, authority] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) {
    throw new UriFormatError('Invalid scheme', text);
  }
  if (authority === undefined) return '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    const literal = hostAndPort.slice(0, end + 1);
    if (end < 0 || !ipLiteral.test(literal)) throw new UriFormatError('Invalid IP literal', text);
    checkPort(hostAndPort.slice(end + 1), text);
    return literal.slice(1, -1).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  const host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  if (colon >= 0) checkPort(hostAndPort.slice(colon), text);
  if (!hostCharacters.test(host)) throw new UriFormatError('Invalid character in host', text);
  return decodeHost(host).toLowerCase();
}

function checkPort(rest: string, text: string): void {
  if (rest !== '' && !/^:\d*$/.test(rest)) throw new UriFormatError('Invalid port', text);
}

function decodeHost(host: string): string {
  try {
    return decodeURIComponent(host);
  } catch {
    return host;
  }
}
