// Post addresses are usually absolute, but a relative one ("/pictrs/image/a.png") still has a path
// worth testing; only text that is no address at all counts as unparsable.
const relativeBase = 'https://relative.invalid';

export interface ParsedAddress {
  readonly url: URL;
  readonly relative: boolean;
}

export function parseAddress(text: string): ParsedAddress | undefined {
  const absolute = tryUrl(text);
  if (absolute) return { url: absolute, relative: false };
  const relative = tryUrl(text, relativeBase);
  return relative ? { url: relative, relative: true } : undefined;
}

// Asked first, so that text which is no address costs no thrown error: feeds ask this of every
// post's addresses on each render, and most of them are relative or empty.
function tryUrl(text: string, base?: string): URL | undefined {
  if (!URL.canParse(text, base)) return undefined;
  return new URL(text, base);
}

/** The address written back as text; a relative one stays as given. */
export function addressText(parsed: ParsedAddress, original: string): string {
  return parsed.relative ? original : parsed.url.href;
}
