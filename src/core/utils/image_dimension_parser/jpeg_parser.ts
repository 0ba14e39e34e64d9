import { type ImageParser, startsWith, viewOf } from './image_parser';
import { ImageSize } from './image_size';

const SOF0 = 0xc0;
const SOF2 = 0xc2;

// Walks the segment headers up to the first baseline or progressive frame header. Other frame
// kinds are skipped like any segment: the feed only needs the common ones.
export class JpegParser implements ImageParser {
  isValid(bytes: Uint8Array): boolean {
    return startsWith(bytes, 0, [0xff, 0xd8]);
  }

  parse(bytes: Uint8Array): ImageSize {
    const view = viewOf(bytes);
    const length = bytes.length;
    let position = 2;
    while (position < length) {
      position = bytes.indexOf(0xff, position);
      if (position === -1 || position >= length - 1) break;
      const marker = bytes[position + 1];
      if (marker === SOF0 || marker === SOF2) {
        return new ImageSize(view.getUint16(position + 7), view.getUint16(position + 5));
      }
      if (position + 4 > length) break;
      position += 2 + view.getUint16(position + 2);
    }
    throw new Error('No SOF marker found in JPEG');
  }
}
