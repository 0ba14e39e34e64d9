import { type ImageParser, startsWith, viewOf } from './image_parser';
import { ImageSize } from './image_size';

const signature = [137, 80, 78, 71, 13, 10, 26, 10];

// The first chunk of a PNG is always IHDR, with the width and height first.
export class PngParser implements ImageParser {
  isValid(bytes: Uint8Array): boolean {
    return startsWith(bytes, 0, signature);
  }

  parse(bytes: Uint8Array): ImageSize {
    const view = viewOf(bytes);
    return new ImageSize(view.getUint32(16), view.getUint32(20));
  }
}
