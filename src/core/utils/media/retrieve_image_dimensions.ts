import { ImageDimensionCache } from '../../cache/image_dimension_cache';
import { logDebug } from '../log_debug';
import { errorLogText } from '../text_forms';
import { type ImageRequestOptions, requestSignal } from './bounded_fetch';
import { downloadImageDimensions, isAvifImage, measureImageBytes } from './full_image_dimensions';
import type { MeasuredSize } from './measured_size';
import { processImageDimensions } from './partial_image_dimensions';

export interface RetrieveImageDimensionsOptions extends ImageRequestOptions {
  /** The image's bytes, when the caller already has them: measured instead of fetched. */
  readonly imageBytes?: Uint8Array;
  /** The process-wide cache when left out. */
  readonly cache?: ImageDimensionCache;
}

/**
 * The size of the image at `address`: from the cache, else from its first bytes, else from the
 * whole file. Fails with "Failed to retrieve image dimensions: " and the cause.
 */
export async function retrieveImageDimensions(
  address: string | undefined,
  options: RetrieveImageDimensionsOptions = {},
): Promise<MeasuredSize> {
  const cache = options.cache ?? ImageDimensionCache.instance;
  try {
    const cached = address === undefined ? null : cache.get(address);
    if (cached) return cached;

    let size: MeasuredSize | undefined;
    if (options.imageBytes) {
      size = await measureImageBytes(options.imageBytes, !!address && isAvifImage(address));
    } else if (address !== undefined) {
      // One limit for both tries, so the fallback cannot double the time.
      const request = { fetch: options.fetch, signal: requestSignal(options.signal) };
      const partial = await processImageDimensions(address, request);
      if (partial.length > 0) {
        size = { width: partial[0], height: partial[1] };
        logDebug(
          `Retrieved image dimensions using partial content fetch: ${size.width}x${size.height}`,
        );
      } else {
        size = await downloadImageDimensions(address, request);
      }
    }
    if (!size || size.width <= 0 || size.height <= 0) {
      throw new Error('Failed to retrieve image dimensions');
    }
    if (address !== undefined) cache.set(address, size);
    return size;
  } catch (error) {
    throw new Error(`Failed to retrieve image dimensions: ${errorLogText(error)}`, {
      cause: error,
    });
  }
}
