// PieFed's image upload: the part "file", answered with the stored image's address.
import type { Piefed } from '../../reference/piefed';
import { extensionOf, uploadedFiles } from '../multipart';
import { HttpError, type Handlers } from '../routes';
import type { PiefedHost } from './host';

/**
 * A signed-in user's upload gets a fresh id and an address, and its bytes join the host's stored
 * images, where `uploadedFile` later finds them by that same address.
 */
export interface PiefedImageEndpoints {
  'POST /api/alpha/upload/image': Piefed<'ImageUploadResponse'>;
}

export const piefedImageHandlers: Handlers<PiefedHost, PiefedImageEndpoints> = {
  'POST /api/alpha/upload/image': async ({ host, request }) => {
    host.requireUser(request);
    const file = (await uploadedFiles(request)).find((candidate) => candidate.field === 'file');
    if (!file) throw new HttpError(400, { message: 'No file' });
    const id = host.nextId().toString(16).padStart(4, '0');
    // Id 300 becomes "012c", giving /static/media/posts/01/2c/012c.png when the file name has no
    // extension; the padding fills both folder names even for small ids.
    const url = `https://${host.name}/static/media/posts/${id.slice(0, 2)}/${id.slice(2, 4)}/${id}${extensionOf(file.name) || '.png'}`;
    host.storedImages.push({ ...file, url });
    return { url };
  },
};
