import { errorLogText } from '../text_forms';
import { logDebug } from '../log_debug';
import { ImageDimensionParser } from '../image_dimension_parser';
import {
  discardBody,
  fetchOf,
  type ImageRequestOptions,
  readAtMost,
  requestSignal,
} from './bounded_fetch';

/** Bytes 0 to 10240: enough for the headers of nearly every image. */
export const partialImageBytes = 10_241;

/**
 * [width, height] read from the first bytes of the image, or an empty list. A host that ignores
 * the range and sends the whole file (or an endless body) is read no further than those bytes.
 */
export async function processImageDimensions(
  address: string,
  options: ImageRequestOptions = {},
): Promise<number[]> {
  try {
    // None of the server clients' headers: this goes to whatever host the post links to.
    const response = await fetchOf(options)(address, {
      headers: { Range: `bytes=0-${partialImageBytes - 1}` },
      signal: requestSignal(options.signal),
    });
    if (response.status !== 206 && response.status !== 200) {
      await discardBody(response);
      return [];
    }
    const bytes = await readAtMost(response, partialImageBytes);
    const size = new ImageDimensionParser().parse(bytes);
    return size.width > 0 && size.height > 0 ? [size.width, size.height] : [];
  } catch (error) {
    logDebug(`Failed to fetch dimensions in isolate: ${errorLogText(error)}`);
    return [];
  }
}
