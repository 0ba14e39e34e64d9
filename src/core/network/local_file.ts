// Reads a picked file for upload: a native file path on Android, a blob or web address on the web,
// or a file the app holds in memory (a picked image on the web, where the page's policy lets no
// request read blob addresses).
import { Capacitor } from '@capacitor/core';

export type ReadLocalFile = (path: string) => Promise<Blob>;

const heldFiles = new Map<string, Blob>();
let heldCount = 0;

/** Keeps `file` under a path that uploads can read, ending in `name`; release it afterwards. */
export function holdLocalFile(file: Blob, name: string): string {
  const path = `memory:${++heldCount}/${name.replace(/[\\/]/g, '_') || 'image'}`;
  heldFiles.set(path, file);
  return path;
}

export function releaseLocalFile(path: string): void {
  heldFiles.delete(path);
}

export const readLocalFile: ReadLocalFile = async (path) => {
  const held = heldFiles.get(path);
  if (held) return held;
  const reply = await globalThis.fetch(Capacitor.convertFileSrc(path));
  if (!reply.ok) throw new Error(`Cannot read ${path}: ${reply.status}`);
  return reply.blob();
};

/** The last segment of a path or address. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
