/*
 * Tables of addresses and expected answers for recognising images, image proxies and videos, for
 * unwrapping proxied addresses and for extracting YouTube ids. The functions work on the text
 * alone, so no server is needed. The rows that expect false or an unchanged address mark the
 * limits of each rule.
 */
import { describe, expect, it } from 'vitest';
import { fetchProxyImageUrl, isImageProxyUrl, isImageUrl } from './image_url';
import { isVideoUrl } from './video_url';
import { youtubeVideoId } from './youtube_video_id';

/**
 * Encoding keeps the inner address in one `url` parameter. Nested calls encode it again, and each
 * unwrapping step decodes one layer.
 */
const proxy = (inner: string) =>
  `https://lemmy.test/api/v3/image_proxy?url=${encodeURIComponent(inner)}`;

describe('image addresses', () => {
  // The ending is tested on the lower-cased path, so `a.JPG?width=200#top` passes while
  // `page?file=a.png` does not. A relative address is resolved against a placeholder base first.
  // The space in a host name makes parsing fail, and the proxy row passes although its inner
  // address has no image ending.
  it.each<[string, boolean]>([
    ['https://i.test/a.png', true],
    ['https://i.test/a.JPG?width=200#top', true],
    ['https://i.test/a.jpeg', true],
    ['https://i.test/a.gif', true],
    ['https://i.test/a.bmp', true],
    ['https://i.test/a.webp', true],
    ['https://i.test/a.avif', true],
    ['https://i.test/pictrs/image/abc@jpeg', true],
    ['/pictrs/image/relative.png', true],
    ['https://i.test/a.svg', false],
    ['https://i.test/a.png.html', false],
    ['https://i.test/page?file=a.png', false],
    ['https://i.test/', false],
    ['', false],
    ['https://exa mple.test/a.png', false],
    [proxy('https://i.test/watch'), true],
  ])('%s → %s', (address, expected) => {
    expect(isImageUrl(address)).toBe(expected);
  });

  // Both parts are required: the second row lacks the `url` parameter, the third the
  // `/image_proxy` path.
  it.each<[string, boolean]>([
    [proxy('https://i.test/a.png'), true],
    ['https://lemmy.test/api/v3/image_proxy?link=x', false],
    ['https://lemmy.test/api/v3/image?url=x', false],
  ])('image proxy: %s → %s', (address, expected) => {
    expect(isImageProxyUrl(address)).toBe(expected);
  });

  it.each<[string, string]>([
    [proxy('https://i.test/a.png'), 'https://i.test/a.png'],
    [proxy(proxy('https://i.test/a.png')), 'https://i.test/a.png'],
    ['https://i.test/a.png', 'https://i.test/a.png'],
    ['not an address at all', 'not an address at all'],
    [
      'https://lemmy.test/image_proxy?url=https%3A%2F%2F%5Bbroken',
      'https://lemmy.test/image_proxy?url=https%3A%2F%2F%5Bbroken',
    ],
  ])('unwraps %s', (address, expected) => {
    expect(fetchProxyImageUrl(address)).toBe(expected);
  });
});

describe('video addresses', () => {
  // Among the YouTube rows, a `v` that is not the first parameter, plain http, an upper-case host
  // and a five-character id are all expected to be refused, while surrounding spaces are accepted.
  it.each<[string, boolean]>([
    ...[
      'mp4',
      'avi',
      'mkv',
      'mov',
      'wmv',
      'flv',
      'webm',
      'ogg',
      'ogv',
      '3gp',
      'mpeg',
      'mpg',
      'm4v',
      'ts',
      'vob',
    ].map((ext): [string, boolean] => [`https://v.test/clip.${ext}`, true]),
    ['https://v.test/clip.MP4', true],
    // The extension is read after the last dot of the whole text, query included.
    ['https://v.test/clip.mp4?autoplay=1', false],
    ['https://v.test/clip.gifv', false],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42', true],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://youtube.com/shorts/dQw4w9WgXcQ?feature=share', true],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', true],
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['  https://youtu.be/dQw4w9WgXcQ  ', true],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', false],
    ['http://youtu.be/dQw4w9WgXcQ', false],
    ['https://YOUTU.BE/dQw4w9WgXcQ', false],
    ['https://youtu.be/short', false],
    ['https://news.test/story', false],
  ])('%s → %s', (address, expected) => {
    expect(isVideoUrl(address)).toBe(expected);
  });

  // An id may contain `-` and `_`, ends before a further path part such as `/extra`, and is also
  // accepted bare, without an address around it.
  it.each<[string, string | undefined]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/a_b-c_d-e_f/extra', 'a_b-c_d-e_f'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://x.t/', undefined],
  ])('video id of %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });
});
