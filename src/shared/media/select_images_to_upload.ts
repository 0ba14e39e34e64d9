import type { ImagePicker, PickedImage } from '../../core/platform/image_picker';
import { defaultMediaEnvironment } from './media_environment';
import { mediaOverlayRegistry } from './overlay/media_overlay_registry';

export interface SelectImagesOptions {
  /** Several images at once; one when left out. */
  readonly allowMultiple?: boolean;
  /** The mounted app's picker when left out. */
  readonly picker?: ImagePicker;
}

/**
 * Lets the user pick images from the device for an upload: every picked file in picking order
 * (an empty list when none is picked), or, for a single pick, the one file; a cancelled single
 * pick rejects with `ImagePickCancelled`, so the caller starts no upload.
 */
export function selectImagesToUpload(options: SelectImagesOptions = {}): Promise<PickedImage[]> {
  const picker =
    options.picker ?? (mediaOverlayRegistry.environment ?? defaultMediaEnvironment()).imagePicker;
  return picker.pickImages({ multiple: options.allowMultiple ?? false });
}
