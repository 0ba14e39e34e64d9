import { logDebug } from '../../core/utils/log_debug';

/**
 * The address to fetch an avatar from. On a pict-rs image store (the path holds "/pictrs/image/")
 * a thumbnail of the asked size and format is asked for, so a small avatar never downloads the
 * full picture; the stored address's own query and port are dropped then. Other addresses, and
 * those without a size or format asked, stay as they are.
 */
export function avatarImageUrl(address: string, thumbnailSize?: number, format?: string): string {
  const query = new URLSearchParams();
  if (thumbnailSize !== undefined) query.set('thumbnail', String(thumbnailSize));
  if (format !== undefined) query.set('format', format);
  if (query.size === 0) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (!url.pathname.includes('/pictrs/image/')) return address;
  return `https://${url.hostname}${url.pathname}?${query.toString()}`;
}

/** The user avatar's note of the thumbnail address it asks for. */
export function logPictrsAddress(address: string): void {
  logDebug(`imageUri with pictrs: ${address}`);
}

// Made on first use: building one starts the platform's text data, which start-up need not wait for.
let segmenter: Intl.Segmenter | null | undefined;
const graphemes = () =>
  (segmenter ??=
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null);

/** The first character a person sees in `text`, upper-cased; an emoji or accented letter whole. */
export function initialOf(...candidates: (string | null | undefined)[]): string {
  const text = candidates.find(
    (candidate) => candidate !== undefined && candidate !== null && candidate.trim() !== '',
  );
  if (!text) return '';
  const trimmed = text.trim();
  const segmenter = graphemes();
  const first = segmenter
    ? (segmenter.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? '')
    : String.fromCodePoint(trimmed.codePointAt(0)!);
  return first.toUpperCase();
}
