import { fourCc, type ImageParser, startsWith, viewOf } from './image_parser';
import { ImageSize } from './image_size';

const riff = [82, 73, 70, 70];
const webp = [87, 69, 66, 80];

// The first chunk after the RIFF header says which of the three WebP encodings follows.
export class WebpParser implements ImageParser {
  isValid(bytes: Uint8Array): boolean {
    return bytes.length >= 12 && startsWith(bytes, 0, riff) && startsWith(bytes, 8, webp);
  }

  parse(bytes: Uint8Array): ImageSize {
    if (bytes.length < 16) throw new Error('Invalid WebP file');
    const view = viewOf(bytes);
    switch (fourCc(view, 12)) {
      case 'VP8 ':
        // The top two bits of each field are the scaling code, not part of the size.
        return new ImageSize(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
      case 'VP8L': {
        if (view.getUint8(20) !== 0x2f) throw new Error('Invalid VP8L signature');
        const bits = view.getUint32(21, true);
        return new ImageSize((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
      }
      case 'VP8X':
        return new ImageSize(uint24(view, 24) + 1, uint24(view, 27) + 1);
      default:
        throw new Error('Unsupported WebP chunk type');
    }
  }
}

function uint24(view: DataView, offset: number): number {
  return (
    view.getUint8(offset) | (view.getUint8(offset + 1) << 8) | (view.getUint8(offset + 2) << 16)
  );
}
