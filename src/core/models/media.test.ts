/*
 * Pins which of its two addresses a media entry offers as its picture: the media address when that
 * passes as an image, else the thumbnail. The table gives each entry a thumbnail, and the later
 * cases cover an entry without addresses and one changed after construction.
 */
import { describe, expect, it } from 'vitest';
import { MediaType } from '../enums/media_type';
import { Media } from './media';

const thumbnail = 'https://lemmy.test/pictrs/image/thumb.webp';

describe('Media.imageUrl', () => {
  it.each([
    ['an image', MediaType.image, 'https://lemmy.test/pictrs/image/a.jpeg', 'media'],
    ['an upper-case image ending', MediaType.image, 'https://piefed.test/A.PNG', 'media'],
    [
      'an image-proxy address',
      MediaType.image,
      'https://lemmy.test/api/v3/image_proxy?url=https%3A%2F%2Fcdn.test%2Fphoto',
      'media',
    ],
    ['a video', MediaType.video, 'https://cdn.test/clip.mp4', 'thumbnail'],
    ['a link', MediaType.link, 'https://news.test/story', 'thumbnail'],
    ['an image ending only in the query', MediaType.link, 'https://a.test/p?f=x.png', 'thumbnail'],
    ['no media address', MediaType.link, undefined, 'thumbnail'],
  ] as const)('of %s is the %s address', (_, mediaType, mediaUrl, expected) => {
    // The label in `expected` picks the address to compare with, so a row repeats neither of them.
    const media = new Media({ mediaType, nsfw: false, mediaUrl, thumbnailUrl: thumbnail });
    expect(media.imageUrl).toBe(expected === 'media' ? mediaUrl : thumbnail);
  });

  it('is absent when neither address is an image and there is no thumbnail', () => {
    const media = new Media({ mediaType: MediaType.text, nsfw: false });
    expect(media.imageUrl).toBeUndefined();
  });

  it('follows the entry as post parsing fills it in', () => {
    const media = new Media({ mediaType: MediaType.image, nsfw: false, thumbnailUrl: thumbnail });
    expect(media.imageUrl).toBe(thumbnail);
    // The getter decides anew on each read. A picture settled in the constructor would still be
    // the thumbnail here.
    media.mediaUrl = 'https://lemmy.test/pictrs/image/full.png';
    expect(media.imageUrl).toBe('https://lemmy.test/pictrs/image/full.png');
  });
});
