/*
 * Finds an AVIF image's width and height by walking its boxes, without decoding pixels. `parse`
 * steps over top-level boxes until it meets "meta", then hands the byte range of its content down
 * through the private searches, each looking one level deeper. A level that lacks the box it needs
 * ends in an error. No state is kept between calls.
 */
import { fourCc, type ImageParser, startsWith, NotImplementedError, viewOf } from './image_parser';
import { ImageSize } from './image_size';

const ftyp = [102, 116, 121, 112];

/**
 * Byte offsets from the start of the data; `end` is exclusive.
 */
interface Range {
  readonly start: number;
  readonly end: number;
}

// The size sits in the "ispe" property of the item properties: meta > (iprp >) ipco > ispe.
// Every box starts with a 32-bit size (header included) and a four-letter type.
export class AvifParser implements ImageParser {
  /**
   * Only the type of the first box is checked, not its brand, so an MP4 passes too and fails later
   * in `parse`.
   */
  isValid(bytes: Uint8Array): boolean {
    return bytes.length >= 12 && startsWith(bytes, 4, ftyp);
  }

  parse(bytes: Uint8Array): ImageSize {
    const view = viewOf(bytes);
    const length = bytes.length;
    let position = 0;
    while (position + 8 <= length) {
      const size = view.getUint32(position);
      if (fourCc(view, position + 4) === 'meta') {
        const end = position + size;
        if (size < 12 || end > length) {
          throw new RangeError(`meta box of ${size} bytes at ${position} exceeds ${length} bytes`);
        }
        // Behind the header: four bytes of version and flags.
        return this._searchForDimensions(view, { start: position + 12, end });
      }
      // A zero size would leave `position` where it is and loop forever.
      if (size === 0) break;
      // A size of 1 means the real size follows as a 64-bit number, so stepping by it would land
      // inside the header.
      if (size === 1) throw new NotImplementedError('Extended size boxes not supported');
      position += size;
    }
    throw new Error('Could not find dimensions in AVIF');
  }

  private _searchForDimensions(view: DataView, range: Range): ImageSize {
    let position = range.start;
    while (position + 8 <= range.end) {
      const size = view.getUint32(position);
      const type = fourCc(view, position + 4);
      if (type === 'ipco') return this._parseIpco(view, contentOf(position, size));
      // An "iprp" without an "ipco" does not end the search; the boxes behind it are still looked
      // at.
      if (type === 'iprp') {
        const ipco = this._searchForIpcoInIprp(view, contentOf(position, size));
        if (ipco) return this._parseIpco(view, ipco);
      }
      if (size === 0) break;
      position += size;
    }
    throw new Error('No ipco box found in meta');
  }

  private _searchForIpcoInIprp(view: DataView, range: Range): Range | undefined {
    let position = range.start;
    while (position + 8 <= range.end) {
      const size = view.getUint32(position);
      if (fourCc(view, position + 4) === 'ipco') return contentOf(position, size);
      if (size === 0) return undefined;
      position += size;
    }
    return undefined;
  }

  private _parseIpco(view: DataView, range: Range): ImageSize {
    let position = range.start;
    while (position + 8 <= range.end) {
      const size = view.getUint32(position);
      // The first "ispe" wins. For one at 100, the width is read at 112 and the height at 116; if
      // the data ends before that, `DataView` throws a RangeError.
      if (fourCc(view, position + 4) === 'ispe') {
        // Behind the header: four bytes of version and flags.
        return new ImageSize(view.getUint32(position + 12), view.getUint32(position + 16));
      }
      if (size === 0) break;
      position += size;
    }
    throw new Error('No ispe box found in ipco');
  }
}

/**
 * Skips the eight header bytes: a box of 40 bytes at 100 has its content from 108 to 140.
 */
function contentOf(position: number, size: number): Range {
  return { start: position + 8, end: position + size };
}
