// The Lemmy client: every endpoint the app uses, built in layers by area, and the image store.
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import { HttpMethod } from '../http_method';
import { LemmyUserApi } from './lemmy_user_api';

export class LemmyApi extends LemmyUserApi {
  /**
   * Stores the image at `path`; the reply as the image store gives it. Its "files"[0]["file"] is
   * the stored name, at "https://" + instance + "/pictrs/image/" + that name.
   */
  uploadImage(path: string): Promise<JsonObject> {
    return this._upload('/pictrs/image', 'images[]', 201, path, (json) => {
      if (!isJsonObject(json)) throw new TypeError('The upload reply is not a JSON object');
      return json;
    });
  }

  /**
   * Both values come from the server's media list, so each is encoded as one path segment. The
   * image store answers a deletion with an empty 204.
   */
  async deleteImage(file: string, deleteToken: string): Promise<void> {
    const token = pathSegment(deleteToken);
    const path = `/pictrs/image/delete/${token}/${pathSegment(file)}`;
    await this._request(
      HttpMethod.get,
      path,
      {},
      {
        secrets: [token, deleteToken],
        acceptNoContent: true,
      },
    );
  }
}

// "." and ".." survive encoding and would move the address up the path.
function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`Not an image name or delete token: "${value}"`);
  }
  return encodeURIComponent(value);
}
