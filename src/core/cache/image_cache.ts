// Upkeep of the disk cache of network images: the start-up purge of old images, and its size for
// the debug settings page.
import { platformImageCacheFolder, type ImageCacheFolder } from './image_cache_folder';

/** Images cached longer than this are deleted at start-up. */
export const imageCacheMaxAgeMs = 604_800 * 1000;

/** Deletes every image cached more than seven days ago; nothing when the folder is absent. */
export async function clearExtendedImageCache(
  folder: ImageCacheFolder = platformImageCacheFolder(),
  now: number = Date.now(),
): Promise<void> {
  if (!(await folder.exists())) return;
  for (const entry of await folder.entries()) {
    if (now - entry.cachedAt > imageCacheMaxAgeMs) await folder.delete(entry.name);
  }
}

/** Deletes every cached image, for the debug page; nothing when the folder is absent. */
export async function clearImageCache(
  folder: ImageCacheFolder = platformImageCacheFolder(),
): Promise<void> {
  if (!(await folder.exists())) return;
  for (const entry of await folder.entries()) await folder.delete(entry.name);
}

/** Bytes taken by the cache: 0 without the folder, -1 when it cannot be listed. */
export async function getExtendedImageCacheSize(
  folder: ImageCacheFolder = platformImageCacheFolder(),
): Promise<number> {
  try {
    if (!(await folder.exists())) return 0;
    let total = 0;
    for (const entry of await folder.entries()) {
      // An entry whose status could not be read is left out of the total.
      if (entry.size !== null) total += entry.size;
    }
    return total;
  } catch {
    return -1;
  }
}
