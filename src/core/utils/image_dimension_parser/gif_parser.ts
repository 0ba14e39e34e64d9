import { type ImageParser, startsWith, viewOf } from './image_parser';
import { ImageSize } from './image_size';

// "GIF": the logical screen size follows the six-byte signature and version.
export class GifParser implements ImageParser {
  isValid(bytes: Uint8Array): boolean {
    return bytes.length >= 6 && startsWith(bytes, 0, [71, 73, 70]);
  }

  parse(bytes: Uint8Array): ImageSize {
    const view = viewOf(bytes);
    return new ImageSize(view.getUint16(6, true), view.getUint16(8, true));
  }
}
