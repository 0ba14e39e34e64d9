// Lemmy's image store, proxied under "/pictrs/image": upload answers 201, deletion 204.
import { randomUUID } from 'node:crypto';
import type { UploadImageResponse } from 'lemmy-js-client';
import { extensionOf, uploadedFiles, type UploadedFile } from '../multipart';
import { EMPTY, HttpError, Reply, type Handlers } from '../routes';
import type { LemmyHost } from './host';
import { NOW } from './seed';

/** The image store's own reply; the "url" and "delete_url" are added by clients, not sent. */
export type PictrsUploadReply = Omit<UploadImageResponse, 'url' | 'delete_url'>;

/**
 * Takes image uploads and deletes them again by alias and token. An upload is recorded twice on
 * the host: the file itself in `storedImages`, and the uploader's media entry in `images`. The
 * alias links the two, and a deletion has to clear both.
 */
export interface LemmyImageEndpoints {
  'POST /pictrs/image': PictrsUploadReply;
  'GET /pictrs/image/delete/:token/:file': never;
}

export interface StoredImage extends UploadedFile {
  readonly alias: string;
  readonly deleteToken: string;
}

export const lemmyImageHandlers: Handlers<LemmyHost, LemmyImageEndpoints> = {
  'POST /pictrs/image': async ({ host, request }) => {
    const user = host.requireUser(request);
    // Only parts sent under the field "images[]" count; a request with other files alone gets the
    // 400 below.
    const files = (await uploadedFiles(request)).filter((file) => file.field === 'images[]');
    if (files.length === 0) return new Reply(400, { msg: 'No files present in upload' });
    // The alias is a fresh UUID plus the uploaded name's extension, so two uploads with the same
    // name never collide. A name without an extension gets ".png".
    const stored = files.map((file) => ({
      ...file,
      alias: `${randomUUID()}${extensionOf(file.name) || '.png'}`,
      deleteToken: randomUUID(),
    }));
    for (const image of stored) {
      host.storedImages.push(image);
      host.images.push({
        local_image: {
          local_user_id: user.localUser.id,
          pictrs_alias: image.alias,
          pictrs_delete_token: image.deleteToken,
          published: NOW,
        },
        person: user.person,
      });
    }
    return new Reply(201, {
      msg: 'ok',
      files: stored.map((image) => ({ file: image.alias, delete_token: image.deleteToken })),
    });
  },

  'GET /pictrs/image/delete/:token/:file': ({ host, params }) => {
    // Alias and token must belong to the same entry, so a wrong token gets the same 404 as an
    // unknown alias.
    const index = host.images.findIndex(
      ({ local_image: image }) =>
        image.pictrs_alias === params.file && image.pictrs_delete_token === params.token,
    );
    if (index < 0) throw new HttpError(404, EMPTY);
    host.images.splice(index, 1);
    // The token was matched above, so the alias is enough here. The guard matters because
    // splice(-1, 1) would remove the last stored file.
    const stored = host.storedImages.findIndex((image) => image.alias === params.file);
    if (stored >= 0) host.storedImages.splice(stored, 1);
    return new Reply<never>(204, EMPTY);
  },
};
