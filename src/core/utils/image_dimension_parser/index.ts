export { AvifParser } from './avif_parser';
export { GifParser } from './gif_parser';
export { ImageDimensionParser } from './image_dimension_parser';
export { type ImageParser, NotImplementedError, UnsupportedImageFormatError } from './image_parser';
export { ImageSize } from './image_size';
export { JpegParser } from './jpeg_parser';
export { PngParser } from './png_parser';
export { WebpParser } from './webp_parser';
