// Whether a text is a web address worth resolving: an http(s) scheme and an absolute path. Split
// by the generic URI syntax, since the web parser gives "https://host" a "/" path it never had.
// Schemes are case-insensitive, and phone keyboards capitalise the first letter.

const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/s;

export function isValidUrl(text: string): boolean {
  try {
    new URL(text);
  } catch {
    return false;
  }
  const [, scheme, , path] = uriParts.exec(text) ?? [];
  return (
    scheme !== undefined && scheme.toLowerCase().startsWith('http') && (path ?? '').startsWith('/')
  );
}
