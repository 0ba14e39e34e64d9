// The folder "cacheimage" in the app's temporary directory, where network images are kept on
// disk. In the browser, images live in the browser's own HTTP cache, so there is no such folder.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export const imageCacheFolderName = 'cacheimage';

export interface ImageCacheEntry {
  readonly name: string;
  /** Bytes; none when the entry's status could not be read. */
  readonly size: number | null;
  /** When the entry was written, in milliseconds since the epoch. */
  readonly cachedAt: number;
}

export interface ImageCacheFolder {
  exists(): Promise<boolean>;
  entries(): Promise<ImageCacheEntry[]>;
  delete(name: string): Promise<void>;
}

/** Android: the app's cache directory, through the filesystem plugin. */
export class CapacitorImageCacheFolder implements ImageCacheFolder {
  async exists(): Promise<boolean> {
    try {
      const info = await Filesystem.stat({
        path: imageCacheFolderName,
        directory: Directory.Cache,
      });
      return info.type === 'directory';
    } catch {
      return false;
    }
  }

  async entries(): Promise<ImageCacheEntry[]> {
    const { files } = await Filesystem.readdir({
      path: imageCacheFolderName,
      directory: Directory.Cache,
    });
    return files.map((file) => ({
      name: file.name,
      size: Number.isFinite(file.size) ? file.size : null,
      cachedAt: file.mtime,
    }));
  }

  async delete(name: string): Promise<void> {
    await Filesystem.deleteFile({
      path: `${imageCacheFolderName}/${name}`,
      directory: Directory.Cache,
    });
  }
}

/** The browser: nothing of ours on disk. */
export class AbsentImageCacheFolder implements ImageCacheFolder {
  async exists(): Promise<boolean> {
    return false;
  }

  async entries(): Promise<ImageCacheEntry[]> {
    throw new Error('There is no image cache folder here');
  }

  async delete(): Promise<void> {}
}

export function platformImageCacheFolder(): ImageCacheFolder {
  return Capacitor.isNativePlatform()
    ? new CapacitorImageCacheFolder()
    : new AbsentImageCacheFolder();
}
