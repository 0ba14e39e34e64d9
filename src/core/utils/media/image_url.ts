import { addressText, parseAddress } from './parse_address';

const imageEndings = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp', '.avif', '@jpeg'];

/** True for an image-proxy address or an address whose path ends in an image extension. */
export function isImageUrl(address: string): boolean {
  if (address === '') return false;
  const known = imageAnswers.get(address);
  if (known !== undefined) return known;
  const answer = answerIsImage(address);
  // Every card of a feed asks again as it mounts; a bounded memory of the answers spares the
  // parse, and is forgotten whole once it fills.
  if (imageAnswers.size >= 1000) imageAnswers.clear();
  imageAnswers.set(address, answer);
  return answer;
}

const imageAnswers = new Map<string, boolean>();

function answerIsImage(address: string): boolean {
  // Parsed once: every post in a feed comes through here.
  const parsed = parseAddress(address);
  if (!parsed) return false;
  if (isProxy(parsed.url)) return true;
  const path = parsed.url.pathname.toLowerCase();
  return imageEndings.some((ending) => path.endsWith(ending));
}

/** Lemmy's image proxy: "/image_proxy" in the path and the proxied address under "url". */
export function isImageProxyUrl(address: string): boolean {
  const parsed = parseAddress(address);
  return !!parsed && isProxy(parsed.url);
}

function isProxy(url: URL): boolean {
  return url.pathname.includes('/image_proxy') && url.searchParams.has('url');
}

/** The address with every image-proxy wrapping removed; any other address as given. */
export function fetchProxyImageUrl(address: string): string {
  let current = address;
  while (isImageProxyUrl(current)) {
    const inner = parseAddress(current)?.url.searchParams.get('url') ?? '';
    const parsed = parseAddress(inner);
    if (!parsed) break;
    current = addressText(parsed, inner);
  }
  return current;
}
