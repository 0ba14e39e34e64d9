// PieFed: image upload. Deleting an upload has no counterpart here.
import { isJsonObject } from '../../models/json_reader';
import type { RequestFrame } from '../request_frame';
import { PIEFED_API } from './piefed_platform';

/** Stores the image at `path`; its full address. */
export function uploadImage(frame: RequestFrame, path: string): Promise<string> {
  return frame.upload(`${PIEFED_API}/upload/image`, 'file', 200, path, (json) => {
    const url = isJsonObject(json) ? json.url : undefined;
    if (typeof url !== 'string') throw new TypeError('The upload reply has no text "url"');
    return url;
  });
}
