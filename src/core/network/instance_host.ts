// The account's instance becomes the authority of every address the clients build, with the
// bearer token attached. Anything beyond a bare host and port could redirect that token.
import punycode from 'punycode.js';

/** Raised before any request when an account's instance is not a plain host with an optional port. */
export class InvalidInstanceHostError extends Error {
  constructor(readonly instance: string | null | undefined) {
    super(`Not a valid instance host: ${JSON.stringify(instance ?? null)}`);
    this.name = 'InvalidInstanceHostError';
  }
}

/** A reply came from another host than the one asked: a redirect the clients never follow. */
export class RedirectedAwayError extends Error {
  constructor(
    readonly asked: string,
    readonly answeredBy: string,
  ) {
    super(`${asked} redirected to another host: ${answeredBy}`);
    this.name = 'RedirectedAwayError';
  }
}

const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{M}\\p{N}-]*[\\p{L}\\p{M}\\p{N}])?';
const HOST_NAME = `${LABEL}(?:\\.${LABEL})*`;
const IPV6 = '\\[[0-9A-Fa-f:.]+\\]';
const HOST = new RegExp(`^(${HOST_NAME}|${IPV6})(?::(\\d{1,5}))?$`, 'u');

/** The host unchanged when it is a host name, IPv4 or bracketed IPv6 address, with an optional port. */
export function checkInstanceHost(instance: string | null | undefined): string {
  if (typeof instance !== 'string') throw new InvalidInstanceHostError(instance);
  const match = HOST.exec(instance);
  if (match === null || !isPort(match[2]) || !readsBackAsItself(match[1])) {
    throw new InvalidInstanceHostError(instance);
  }
  return instance;
}

function isPort(text: string | undefined): boolean {
  if (text === undefined) return true;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

// The URL parser has the last word on what host an address reaches, and it rewrites some
// spellings into another host: IPv4 shorthand ("127.1", "0x7f.1", "2130706433"), full-width
// digits, letters it maps or normalises. A host it does not read back as itself, but for letter
// case and the Punycode of a name, would send the request somewhere other than typed. Punycode
// is encoded label by label: the URL parser's own encoder would also apply the rewrites this
// check is there to catch.
function readsBackAsItself(host: string): boolean {
  let url: URL;
  try {
    url = new URL(`https://${host}/`);
  } catch {
    return false;
  }
  return url.hostname === wireSpelling(host.toLowerCase());
}

function wireSpelling(host: string): string {
  if (host.startsWith('[')) return host;
  return host
    .split('.')
    .map((label) => (/^[a-z0-9-]*$/.test(label) ? label : `xn--${punycode.encode(label)}`))
    .join('.');
}
