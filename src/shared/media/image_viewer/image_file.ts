// An image as a file to share or save: downloaded from its address, or made of bytes at hand.
import type { FetchFunction } from '../../../core/network/fetch_function';
import { readAtMost } from '../../../core/utils/media/bounded_fetch';
import { maxImageDownloadBytes } from '../../../core/utils/media/full_image_dimensions';
import { fetchProxyImageUrl } from '../../../core/utils/media/image_url';
import { withinTimeLimit } from '../../../core/utils/time_limit';

export interface ImageFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
}

/** A download of one image may take this long. */
export const imageDownloadTimeLimitMs = 30_000;

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
};

/** The image type of a file by its first bytes; undefined for anything else. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  const at = (offset: number, ...values: number[]) =>
    values.every((value, i) => bytes[offset + i] === value);
  const ascii = (offset: number, text: string) =>
    at(offset, ...[...text].map((c) => c.charCodeAt(0)));
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(0, 'GIF8')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  if (ascii(4, 'ftypavif') || ascii(4, 'ftypavis')) return 'image/avif';
  if (ascii(0, 'BM')) return 'image/bmp';
  return undefined;
}

/** The last part of the address's path, with an extension that matches the type. */
export function imageFileName(address: string | undefined, mimeType: string): string {
  let name = '';
  try {
    const url = new URL(fetchProxyImageUrl(address ?? ''));
    name = decodeURIComponent(url.pathname.split('/').pop() ?? '');
  } catch {
    // No address, or none that parses: a plain name below.
  }
  name = name.replace(/@.*$/, '').replace(/[^\w.-]+/g, '_');
  const extension = extensions[mimeType];
  if (!name) name = 'image';
  if (extension && !name.toLowerCase().endsWith(`.${extension}`) && !/\.\w{3,4}$/.test(name))
    name = `${name}.${extension}`;
  return name;
}

export function imageFileOfBytes(bytes: Uint8Array, address?: string): ImageFile {
  const mimeType = sniffImageType(bytes) ?? 'application/octet-stream';
  return { bytes, mimeType, fileName: imageFileName(address, mimeType) };
}

/** Downloads the image; fails on a reply that is not 200, on a file past the size limit or on time. */
export async function downloadImageFile(fetch: FetchFunction, address: string): Promise<ImageFile> {
  return withinTimeLimit(imageDownloadTimeLimitMs, async (signal) => {
    const response = await fetch(address, { signal });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`The image host answered ${response.status}`);
    }
    const bytes = await readAtMost(response, maxImageDownloadBytes + 1);
    if (bytes.length > maxImageDownloadBytes)
      throw new Error(`The image is larger than ${maxImageDownloadBytes} bytes`);
    const declared = response.headers.get('content-type')?.split(';')[0].trim().toLowerCase();
    const mimeType = sniffImageType(bytes) ?? (declared || 'application/octet-stream');
    return { bytes, mimeType, fileName: imageFileName(address, mimeType) };
  });
}
