// The files of a multipart upload, parsed by the platform's own form-data reader.
import type { LoggedRequest } from './request_log';
import { HttpError } from './routes';

export interface UploadedFile {
  readonly field: string;
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export async function uploadedFiles(request: LoggedRequest): Promise<UploadedFile[]> {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) throw new HttpError(400);
  const form = await new Request('https://fake.invalid/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: request.bytes,
  }).formData();
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') continue;
    files.push({
      field,
      name: value.name,
      type: value.type,
      bytes: new Uint8Array(await value.arrayBuffer()),
    });
  }
  return files;
}

/** The extension of a file name, with its dot, or "" for none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}
