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
 * The size of a complete image file as the decoder shows it (a JPEG's orientation tag applied);
 * where no decoder takes the bytes (outside a browser), from a header the parser reads.
 */
export async function measureImageBytes(bytes: Uint8Array, avif: boolean): Promise<MeasuredSize> {
  try {
    return await (avif ? processAvifImage(bytes) : processImage(bytes));
  } catch (error) {
    const header = headerSize(bytes);
    if (header) return header;
    throw error;
  }
}

function headerSize(bytes: Uint8Array): MeasuredSize | undefined {
  try {
    const size = new ImageDimensionParser().parse(bytes);
    return size.width > 0 && size.height > 0
      ? { width: size.width, height: size.height }
      : undefined;
  } catch {
    return undefined;
  }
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
