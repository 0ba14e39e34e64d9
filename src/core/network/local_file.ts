// Reads a picked file for upload: a native file path on Android, a blob or web address on the web.
import { Capacitor } from '@capacitor/core';

export type ReadLocalFile = (path: string) => Promise<Blob>;

export const readLocalFile: ReadLocalFile = async (path) => {
  const reply = await globalThis.fetch(Capacitor.convertFileSrc(path));
  if (!reply.ok) throw new Error(`Cannot read ${path}: ${reply.status}`);
  return reply.blob();
};

/** The last segment of a path or address. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
