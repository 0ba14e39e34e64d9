/*
 * Checks which area a post's media gets and how large its image box is, without rendering
 * anything. The cases share one base of settings and one screen, and each overrides just what it
 * is about. The expected sizes are worked out from the layout's constants: a fixed height of 150,
 * 210 kept free for the card's surroundings, and side margins of 24. Changing one of those
 * constants means working these numbers out again.
 */
import { describe, expect, it } from 'vitest';
import { MediaType } from '../../../core/enums/media_type';
import { ViewMode } from '../../../core/enums/view_mode';
import { Media, type MediaInit } from '../../../core/models/media';
import { imageBoxLayout, mediaArea, type MediaLayoutSettings } from './media_layout';

/**
 * Most sizes below follow from this screen: 800 - 210 gives the 590 limit, and 412 - 24 the 388
 * image width.
 */
const screen = { width: 412, height: 800 };
const base: MediaLayoutSettings = {
  viewMode: ViewMode.comfortable,
  showFullHeightImages: false,
  unconstrainedHeight: false,
  hideThumbnails: false,
  showEdgeToEdgeImages: false,
  tabletMode: false,
};
/**
 * The given fields are spread last, so a row can replace the image type as well as add addresses
 * or sizes.
 */
const media = (init: Partial<MediaInit>) =>
  new Media({ mediaType: MediaType.image, nsfw: false, ...init });
const image = media({ mediaUrl: 'https://i.test/a.jpg', originalUrl: 'https://i.test/a.jpg' });

describe('what the area is', () => {
  // Each row gives a name, the media, the settings that differ from the base, and the expected
  // area. The same link without a thumbnail appears twice, since comfortable mode turns it into a
  // card while compact mode keeps the box.
  it.each<[string, Media, Partial<MediaLayoutSettings>, string]>([
    ['an image', image, {}, 'imageBox'],
    ['an image while thumbnails are hidden', image, { hideThumbnails: true }, 'linkCard'],
    [
      'a link with a thumbnail',
      media({
        mediaType: MediaType.link,
        originalUrl: 'https://news.test/a',
        thumbnailUrl: 'https://i.test/t.png',
      }),
      {},
      'imageBox',
    ],
    [
      'a link without one',
      media({ mediaType: MediaType.link, originalUrl: 'https://news.test/a' }),
      {},
      'linkCard',
    ],
    [
      'a compact link without one still gets its box',
      media({ mediaType: MediaType.link, originalUrl: 'https://news.test/a' }),
      { viewMode: ViewMode.compact },
      'imageBox',
    ],
    [
      'a compact text post',
      media({ mediaType: MediaType.text, altText: 'Hello' }),
      { viewMode: ViewMode.compact },
      'text',
    ],
  ])('%s', (_, item, settings, area) => {
    expect(mediaArea(item, { ...base, ...settings })).toBe(area);
  });
});

describe('the image box', () => {
  // The rows cover each source of the height: the fixed 150, the media's own height, the screen
  // limit, and the compact side of 75. The comment row shows that a comment uses the media's 90
  // although full-height images are off and 90 is below the fixed height.
  it.each<[string, Partial<MediaInit>, Partial<MediaLayoutSettings>, number | undefined]>([
    ['fixed at 150 in a card', { height: 600 }, {}, 150],
    [
      'the media height with full-height images',
      { height: 500 },
      { showFullHeightImages: true },
      500,
    ],
    // The screen less the bars and the card's title.
    ['no taller than the screen allows', { height: 2000 }, { showFullHeightImages: true }, 590],
    ['150 for an unknown height', {}, { showFullHeightImages: true }, 150],
    ['75 in compact mode', { height: 600 }, { viewMode: ViewMode.compact }, 75],
    ['the media height in a comment', { height: 90 }, { viewMode: ViewMode.comment }, 90],
  ])('is %s', (_, init, settings, height) => {
    expect(imageBoxLayout(media(init), { ...base, ...settings }, screen).height).toBe(height);
  });

  // The limit is the screen height less 210, but not under 150: 915 gives 705, 412 gives 202, and
  // 300 would give 90, so 150 holds.
  it.each([
    ['a phone held upright', { width: 412, height: 915 }, 705],
    ['a phone turned sideways', { width: 915, height: 412 }, 202],
    ['a very low window', { width: 915, height: 300 }, 150],
  ])('on %s leaves room for the card title', (_, size, height) => {
    const tall = media({ height: 1400 });
    const layout = imageBoxLayout(tall, { ...base, showFullHeightImages: true }, size);
    // The smallest height is lowered along with the largest. Without that, the 1400 tall media
    // would ask for a minimum above the limit, and in CSS the minimum wins.
    expect(layout).toMatchObject({ height, maxHeight: height, minHeight: height });
  });

  it('may grow on the post page, from the media height up to the screen', () => {
    const layout = imageBoxLayout(
      media({ height: 300 }),
      { ...base, showFullHeightImages: true, unconstrainedHeight: true },
      screen,
    );
    // The card limit does not apply on the post page, so the largest height is the full 800, not
    // 590. The height stays unset so that the box can follow its image.
    expect(layout).toMatchObject({ height: undefined, minHeight: 300, maxHeight: 800 });
    expect(layout.imageHeight).toBeUndefined();
  });

  it('lays the image out for the card width, half of it in tablet mode', () => {
    expect(imageBoxLayout(image, base, screen).imageWidth).toBe(388);
    expect(imageBoxLayout(image, { ...base, showEdgeToEdgeImages: true }, screen)).toMatchObject({
      imageWidth: 412,
      cornerRadius: 0,
    });
    // Half of 412 is 206; less 24 for the column and 24 for the card's margins leaves 158.
    expect(imageBoxLayout(image, { ...base, tabletMode: true }, screen).imageWidth).toBe(158);
  });
});
