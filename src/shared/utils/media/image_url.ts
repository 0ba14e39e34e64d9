import { addressText, parseAddress } from './parse_address';

const imageEndings = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp', '.avif', '@jpeg'];

/** True for an image-proxy address or an address whose path ends in an image extension. */
export function isImageUrl(address: string): boolean {
  if (isImageProxyUrl(address)) return true;
  const parsed = parseAddress(address);
  if (!parsed) return false;
  const path = parsed.url.pathname.toLowerCase();
  return imageEndings.some((ending) => path.endsWith(ending));
}

/** Lemmy's image proxy: "/image_proxy" in the path and the proxied address under "url". */
export function isImageProxyUrl(address: string): boolean {
  const parsed = parseAddress(address);
  return (
    !!parsed && parsed.url.pathname.includes('/image_proxy') && parsed.url.searchParams.has('url')
  );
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
