// Storing an image where the device's photo apps find it, in an album of the app's own.
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { bytesToBase64, downloadBlob } from './download';

/** Why the gallery refused an image. */
export type GallerySaveFailure = 'accessDenied' | 'notEnoughSpace' | 'unsupportedFormat' | 'other';

export class GallerySaveError extends Error {
  constructor(
    readonly kind: GallerySaveFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GallerySaveError';
  }
}

export interface GalleryImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
}

export interface GallerySaver {
  /** Stores the image in `album`, made on first use; rejects with a `GallerySaveError`. */
  saveImage(image: GalleryImage, album: string): Promise<void>;
}

/** The plugin's error codes and the system's own words for a full disk. */
export function galleryFailureOf(error: unknown): GallerySaveFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = String(message ?? error).toLowerCase();
  if (code === 'accessDenied' || text.includes('denied permission')) return 'accessDenied';
  if (/no space|enospc|not enough space|disk full/.test(text)) return 'notEnoughSpace';
  if (text.includes('cannot identify media type')) return 'unsupportedFormat';
  return 'other';
}

/** Android, through the community media plugin. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(image: GalleryImage, album: string): Promise<void> {
    try {
      const albumIdentifier = await this.albumIdentifier(album);
      await Media.savePhoto({
        path: `data:${image.mimeType};base64,${bytesToBase64(image.bytes)}`,
        albumIdentifier,
        fileName: image.fileName.replace(/\.[^.]*$/, ''),
      });
    } catch (error) {
      if (error instanceof GallerySaveError) throw error;
      throw new GallerySaveError(galleryFailureOf(error), String(error));
    }
  }

  private async albumIdentifier(name: string): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name);
    let album = await find();
    if (!album) {
      await Media.createAlbum({ name });
      album = await find();
    }
    if (!album) throw new GallerySaveError('other', `Album ${name} could not be made`);
    return album.identifier;
  }
}

/**
 * The browser has no gallery; the nearest honest thing is a download, which goes wherever the
 * browser keeps downloads. The album has no meaning there.
 */
export class WebGallerySaver implements GallerySaver {
  async saveImage(image: GalleryImage): Promise<void> {
    downloadBlob(image.fileName, new Blob([image.bytes.slice()], { type: image.mimeType }));
  }
}

export function platformGallerySaver(): GallerySaver {
  return Capacitor.isNativePlatform() ? new CapacitorGallerySaver() : new WebGallerySaver();
}
