// The images the app keeps decoded in memory. In the aggressive caching mode every image a
// preview or the viewer has shown is held after its view goes, so it shows again without another
// load; in the relaxed mode nothing is held, and an image goes with its view.
import { ImageCachingMode } from '../enums/image_caching_mode';
import { LocalSettings } from '../enums/local_settings';
import { plainSetting } from '../settings/setting_reader';

/** Past this many, the image held longest is let go first. */
export const maxHeldImages = 300;

const held = new Map<string, HTMLImageElement>();

function aggressive(): boolean {
  return plainSetting(LocalSettings.imageCachingMode).read() === ImageCachingMode.aggressive;
}

/** Called by an image view once its image has loaded. */
export function keepImage(url: string): void {
  if (!aggressive()) {
    held.clear();
    return;
  }
  if (typeof Image === 'undefined' || url === '') return;
  const before = held.get(url);
  held.delete(url);
  if (before) {
    held.set(url, before);
    return;
  }
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  held.set(url, image);
  image.decode?.().catch(() => {
    if (held.get(url) === image) held.delete(url);
  });
  for (const oldest of held.keys()) {
    if (held.size <= maxHeldImages) break;
    held.delete(oldest);
  }
}

/** Bytes the held images take decoded, four a pixel. */
export function heldImageBytes(): number {
  if (!aggressive()) held.clear();
  let total = 0;
  for (const image of held.values()) {
    if (image.complete) total += image.naturalWidth * image.naturalHeight * 4;
  }
  return total;
}

/** Lets every held image go. */
export function releaseHeldImages(): void {
  held.clear();
}
