import {
  GallerySaveError,
  type GalleryImage,
  type GallerySaveFailure,
  type GallerySaver,
} from '../../../src/core/platform/gallery';

/** For tests: keeps what was saved, or refuses with the failure set. */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: { readonly image: GalleryImage; readonly album: string }[] = [];
  failure: GallerySaveFailure | undefined;

  async saveImage(image: GalleryImage, album: string): Promise<void> {
    if (this.failure) throw new GallerySaveError(this.failure, `Refused: ${this.failure}`);
    this.saved.push({ image, album });
  }
}
