// Lemmy: the image store beside the API.
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';

/**
 * Stores the image at `path`; the reply as the image store gives it. Its "files"[0]["file"] is
 * the stored name, at "https://" + instance + "/pictrs/image/" + that name.
 */
export function uploadImage(frame: RequestFrame, path: string): Promise<JsonObject> {
  return frame.upload('/pictrs/image', 'images[]', 201, path, (json) => {
    if (!isJsonObject(json)) throw new TypeError('The upload reply is not a JSON object');
    return json;
  });
}

/**
 * Both values come from the server's media list, so each is encoded as one path segment. The
 * image store answers a deletion with an empty 204.
 */
export async function deleteImage(
  frame: RequestFrame,
  file: string,
  deleteToken: string,
): Promise<void> {
  const token = pathSegment(deleteToken);
  const path = `/pictrs/image/delete/${token}/${pathSegment(file)}`;
  await frame.request(HttpMethod.get, path, {}, { secrets: [deleteToken], acceptNoContent: true });
}

// "." and ".." survive encoding and would move the address up the path.
function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`Not an image name or delete token: "${value}"`);
  }
  return encodeURIComponent(value);
}
