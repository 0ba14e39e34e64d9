import { ImageDimensionParser } from '../image_dimension_parser';
import {
  discardBody,
  fetchOf,
  type ImageRequestOptions,
  readAtMost,
  requestSignal,
} from './bounded_fetch';
import type { MeasuredSize } from './measured_size';

/** Larger files are not downloaded just to learn their size. */
export const maxImageDownloadBytes = 16 * 1024 * 1024;

/** Downloads the whole image (within the cap) and measures it. */
export async function downloadImageDimensions(
  address: string,
  options: ImageRequestOptions = {},
): Promise<MeasuredSize> {
  const response = await fetchOf(options)(address, { signal: requestSignal(options.signal) });
  if (!response.ok) {
    await discardBody(response);
    throw new Error(`Image download failed with status ${response.status}`);
  }
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxImageDownloadBytes) {
    await discardBody(response);
    throw new Error(`Image of ${declared} bytes is larger than ${maxImageDownloadBytes}`);
  }
  // One byte more than allowed tells a file at the cap from a larger one.
  const bytes = await readAtMost(response, maxImageDownloadBytes + 1);
  if (bytes.length > maxImageDownloadBytes)
    throw new Error(`Image is larger than ${maxImageDownloadBytes} bytes`);
  return measureImageBytes(bytes, isAvifImage(address));
}

/**
 * The size of a complete image file: from its header when the format is one the parser reads
 * (which also finds a JPEG frame header that lies deep in the file), else by decoding it.
 */
export async function measureImageBytes(bytes: Uint8Array, avif: boolean): Promise<MeasuredSize> {
  try {
    const size = new ImageDimensionParser().parse(bytes);
    if (size.width > 0 && size.height > 0) return { width: size.width, height: size.height };
  } catch {
    // Not a header the parser knows (a BMP, say): the decoder decides.
  }
  return avif ? processAvifImage(bytes) : processImage(bytes);
}

export function isAvifImage(address: string): boolean {
  return address.toLowerCase().endsWith('.avif');
}

/** Decodes with the platform's decoder, which runs off the main thread. */
export async function processImage(bytes: Uint8Array): Promise<MeasuredSize> {
  return (await decodeSize(bytes)) ?? failWith('Failed to retrieve image data from bytes');
}

export async function processAvifImage(bytes: Uint8Array): Promise<MeasuredSize> {
  return (await decodeSize(bytes)) ?? failWith('Failed to decode AVIF image');
}

async function decodeSize(bytes: Uint8Array): Promise<MeasuredSize | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

function failWith(message: string): never {
  throw new Error(message);
}
