// Upkeep of the caches of network images: the start-up purge of old images on disk, and the size
// of what the app holds, in memory and on disk, for the debug settings page. The browser's own
// HTTP cache is out of the app's reach.
import { heldImageBytes, releaseHeldImages } from './held_images';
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

/** Lets go of every image the app holds and deletes those on disk, for the debug page. */
export async function clearImageCache(
  folder: ImageCacheFolder = platformImageCacheFolder(),
): Promise<void> {
  releaseHeldImages();
  if (!(await folder.exists())) return;
  for (const entry of await folder.entries()) await folder.delete(entry.name);
}

/** Bytes the held images and the folder take; -1 when the folder cannot be listed. */
export async function getExtendedImageCacheSize(
  folder: ImageCacheFolder = platformImageCacheFolder(),
): Promise<number> {
  const held = heldImageBytes();
  try {
    if (!(await folder.exists())) return held;
    let total = held;
    for (const entry of await folder.entries()) {
      // An entry whose status could not be read is left out of the total.
      if (entry.size !== null) total += entry.size;
    }
    return total;
  } catch {
    return -1;
  }
}
