// The real image and video files of test/fixtures/media, read once each.
import { readFileSync } from 'node:fs';

const types = {
  'landscape.jpg': 'image/jpeg',
  'small.png': 'image/png',
  'anim.gif': 'image/gif',
  'portrait.webp': 'image/webp',
  'wide.avif': 'image/avif',
  'clip.webm': 'video/webm',
} as const;

export type SampleMediaName = keyof typeof types;

/** Pixel sizes of the sample images, for tests that check what the views make of them. */
export const sampleImageSizes: Record<
  Exclude<SampleMediaName, 'clip.webm'>,
  readonly [number, number]
> = {
  'landscape.jpg': [1200, 800],
  'small.png': [64, 64],
  'anim.gif': [320, 240],
  'portrait.webp': [600, 900],
  'wide.avif': [640, 480],
};

const cache = new Map<SampleMediaName, Uint8Array>();

export function sampleMedia(name: SampleMediaName): { bytes: Uint8Array; contentType: string } {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`../../fixtures/media/${name}`, import.meta.url)));
    cache.set(name, bytes);
  }
  return { bytes, contentType: types[name] };
}
