/** Width and height of an image in pixels, as read from its file header. */
export class ImageSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ImageSize && other.width === this.width && other.height === this.height;
  }

  hashCode(): number {
    return (this.width ^ this.height) >>> 0;
  }

  toString(): string {
    return `ImageSize(width: ${this.width}, height: ${this.height})`;
  }
}
