// Sizes found for image addresses, so that the probe that reads an image's first bytes runs once
// per address. Bounded: a long scroll session would otherwise keep every address it ever saw.

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export const imageDimensionCacheLimit = 4000;

export class ImageDimensionCache {
  private static _instance: ImageDimensionCache | undefined;
  // A Map iterates in insertion order; re-inserting on use keeps the least recent first.
  private readonly sizes = new Map<string, ImageSize>();

  private constructor(private readonly limit: number) {}

  static get instance(): ImageDimensionCache {
    return (ImageDimensionCache._instance ??= new ImageDimensionCache(imageDimensionCacheLimit));
  }

  /** A cache of its own, for tests of the bound. */
  static withLimit(limit: number): ImageDimensionCache {
    return new ImageDimensionCache(limit);
  }

  set(address: string, size: ImageSize): void {
    this.sizes.delete(address);
    this.sizes.set(address, size);
    while (this.sizes.size > this.limit) {
      this.sizes.delete(this.sizes.keys().next().value as string);
    }
  }

  get(address: string): ImageSize | null {
    const size = this.sizes.get(address);
    if (size === undefined) return null;
    this.sizes.delete(address);
    this.sizes.set(address, size);
    return size;
  }
}
