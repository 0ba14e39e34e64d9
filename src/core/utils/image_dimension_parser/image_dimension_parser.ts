import { AvifParser } from './avif_parser';
import { GifParser } from './gif_parser';
import { type ImageParser, UnsupportedImageFormatError } from './image_parser';
import type { ImageSize } from './image_size';
import { JpegParser } from './jpeg_parser';
import { PngParser } from './png_parser';
import { WebpParser } from './webp_parser';

let parsers: readonly ImageParser[] | undefined;

/** Reads an image's width and height from the first bytes of its file, without decoding it. */
export class ImageDimensionParser {
  /** The first parser whose signature matches decides; its failure is final. */
  parse(bytes: Uint8Array): ImageSize {
    parsers ??= [
      new JpegParser(),
      new PngParser(),
      new GifParser(),
      new WebpParser(),
      new AvifParser(),
    ];
    const parser = parsers.find((candidate) => candidate.isValid(bytes));
    if (!parser) throw new UnsupportedImageFormatError('Unsupported image format');
    return parser.parse(bytes);
  }
}
