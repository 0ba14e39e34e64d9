// The account's instance becomes the authority of every address the clients build, with the
// bearer token attached. Anything beyond a bare host and port could redirect that token.

/** Raised before any request when an account's instance is not a plain host with an optional port. */
export class InvalidInstanceHostError extends Error {
  constructor(readonly instance: string | null | undefined) {
    super(`Not a valid instance host: ${JSON.stringify(instance ?? null)}`);
    this.name = 'InvalidInstanceHostError';
  }
}

const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{M}\\p{N}-]*[\\p{L}\\p{M}\\p{N}])?';
const HOST_NAME = `${LABEL}(?:\\.${LABEL})*`;
const IPV6 = '\\[[0-9A-Fa-f:.]+\\]';
const HOST = new RegExp(`^(?:${HOST_NAME}|${IPV6})(?::(\\d{1,5}))?$`, 'u');

/** The host unchanged when it is a host name, IPv4 or bracketed IPv6 address, with an optional port. */
export function checkInstanceHost(instance: string | null | undefined): string {
  if (typeof instance !== 'string') throw new InvalidInstanceHostError(instance);
  const match = HOST.exec(instance);
  if (match === null || !isPort(match[1]) || !parsesAsHost(instance)) {
    throw new InvalidInstanceHostError(instance);
  }
  return instance;
}

function isPort(text: string | undefined): boolean {
  if (text === undefined) return true;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

// The pattern admits "[zz::]" and the like; the URL parser has the last word on addresses.
function parsesAsHost(instance: string): boolean {
  try {
    const url = new URL(`https://${instance}/`);
    return url.pathname === '/' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
