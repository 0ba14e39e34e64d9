// Letting the user pick images from the device to upload.
import { Capacitor } from '@capacitor/core';

export interface ImagePickRequest {
  /** Several images at once; one when false. */
  readonly multiple: boolean;
}

/** A picked image, ready to go into an upload's form data. */
export type PickedImage = File;

export interface ImagePicker {
  /**
   * The picked images in picking order; an empty list when nothing was picked. A single pick
   * that the user cancels rejects with `ImagePickCancelled`.
   */
  pickImages(request: ImagePickRequest): Promise<PickedImage[]>;
}

export class ImagePickCancelled extends Error {
  constructor() {
    super('No image was picked');
    this.name = 'ImagePickCancelled';
  }
}

export function finishPick(files: PickedImage[], request: ImagePickRequest): PickedImage[] {
  if (!request.multiple && files.length === 0) throw new ImagePickCancelled();
  return request.multiple ? files : files.slice(0, 1);
}

/** Android: the system photo picker, through the official camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImages(request: ImagePickRequest): Promise<PickedImage[]> {
    // The plugin is loaded on the first pick: start-up does not need it.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let results;
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: request.multiple,
        includeMetadata: true,
      }));
    } catch (error) {
      if (/cancel/i.test(String(error))) return finishPick([], request);
      throw error;
    }
    const files = await Promise.all(
      results.map(async (result, index) => {
        const path = result.webPath ?? result.uri;
        if (!path) throw new Error('The picker gave no address for an image');
        const blob = await (await fetch(path)).blob();
        const format = result.metadata?.format ?? blob.type.split('/')[1] ?? 'jpeg';
        return new File([blob], `image_${index + 1}.${format}`, {
          type: blob.type || `image/${format}`,
        });
      }),
    );
    return finishPick(files, request);
  }
}

/** The browser: the file chooser of an <input type="file">. */
export class WebImagePicker implements ImagePicker {
  pickImages(request: ImagePickRequest): Promise<PickedImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = request.multiple;
      input.style.display = 'none';
      const settle = (files: PickedImage[]) => {
        input.remove();
        try {
          resolve(finishPick(files, request));
        } catch (error) {
          reject(error as Error);
        }
      };
      input.addEventListener('cancel', () => settle([]));
      input.addEventListener('change', () => settle([...(input.files ?? [])]));
      document.body.append(input);
      input.click();
    });
  }
}

export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}
