import { type FieldOrder, valueClass } from '../../models/value_class';

interface ImageSizeFields {
  readonly width: number;
  readonly height: number;
}

const fieldOrder: FieldOrder<ImageSizeFields> = { width: true, height: true };

/** Width and height of an image in pixels, as read from its file header. */
export class ImageSize extends valueClass(fieldOrder, { equality: 'fields' }) {
  constructor(width: number, height: number) {
    super({ width, height });
  }

  override toString(): string {
    return `ImageSize(width: ${this.width}, height: ${this.height})`;
  }
}
