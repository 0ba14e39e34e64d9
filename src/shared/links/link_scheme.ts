// Which addresses may ever be opened. Text from strangers on any server reaches the app as link
// targets, so the scheme decides before anything else does: only the web, mail and the app's own
// setting links go anywhere; every other scheme is refused, never handed to the system.

/**
 * - `web`: http and https, the only addresses a browser or web view is given;
 * - `mail`: mailto, given to the mail app (a bare handle that Markdown turned into one comes back
 *   as a handle through the tap entry first);
 * - `app`: the app's own "brindle:" links, handled inside the app only;
 * - `plain`: no scheme at all: a handle ("!name@host", "@name@host"), a server path
 *   ("/c/name@host"); the app looks these up itself and never hands them on;
 * - `refused`: any other scheme (javascript, data, intent, file, custom app schemes).
 */
export type LinkKind = 'web' | 'mail' | 'app' | 'plain' | 'refused';

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// URL parsers drop tabs and line breaks anywhere and C0 controls and spaces at both ends, so
// "java\tscript:" is javascript: to a browser; the check sees the text the way they do.
const ignoredInside = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex
const ignoredAtEnds = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/** The scheme as a browser would read it, lower case; none for text without one. */
export function linkScheme(address: string): string | undefined {
  const text = address.replace(ignoredInside, '').replace(ignoredAtEnds, '');
  return schemePattern.exec(text)?.[1]?.toLowerCase();
}

export function linkKind(address: string): LinkKind {
  const scheme = linkScheme(address);
  if (scheme === undefined) return isSchemeLike(address) ? 'refused' : 'plain';
  switch (scheme) {
    case 'http':
    case 'https':
      return 'web';
    case 'mailto':
      return 'mail';
    case 'brindle':
      return 'app';
    default:
      return 'refused';
  }
}

// Percent-encoded or entity-decoded forms of a scheme ("java%09script:", "javascript&colon;")
// are no scheme to a browser, but nothing legitimate looks like them either.
function isSchemeLike(address: string): boolean {
  let decoded = address;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    // A broken escape is left as it is.
  }
  return decoded !== address && linkScheme(decoded) !== undefined;
}

/** May a Markdown link with this target become a link at all. */
export function isAllowedLinkTarget(address: string): boolean {
  return linkKind(address) !== 'refused';
}

/** May a Markdown image load from this address: the web only, never data or blob addresses. */
export function isAllowedImageSource(address: string): boolean {
  return linkKind(address) === 'web';
}
