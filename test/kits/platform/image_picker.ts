import {
  finishPick,
  type ImagePickRequest,
  type ImagePicker,
  type PickedImage,
} from '../../../src/core/platform/image_picker';

/** For tests: hands out the files queued for the next pick. */
export class MemoryImagePicker implements ImagePicker {
  next: PickedImage[] = [];
  readonly requests: ImagePickRequest[] = [];

  async pickImages(request: ImagePickRequest): Promise<PickedImage[]> {
    this.requests.push(request);
    const files = this.next;
    this.next = [];
    return finishPick(files, request);
  }
}
