/*
 * Checks the pure functions behind the share pages without rendering anything: which entries a
 * comment offers, how the six switches survive a trip through JSON, and what text or image they
 * lead to for a post. The second group shares one link post with a body, a thumbnail and an
 * external address, so each switch it turns on has content to act on.
 */
import { describe, expect, it } from 'vitest';
import { MediaType } from '../../core/enums/media_type';
import { Media } from '../../core/models/media';
import { sampleComment, samplePost } from '../../../test/kits/kit_samples';
import {
  advancedShareOptionsFromJson,
  advancedShareOptionsToJson,
  advancedShareText,
  canShare,
  defaultAdvancedShareOptions,
  isImageCustomized,
} from './advanced_share_options';
import { generateCommentUrl, shareCommentEntries } from './share_action_bottom_sheet';

/**
 * Caller fields are spread last, so they replace the link type and the nsfw default where a case
 * needs it.
 */
const media = (fields: Partial<ConstructorParameters<typeof Media>[0]>) =>
  new Media({ mediaType: MediaType.link, nsfw: false, ...fields });

describe('the share page of a comment', () => {
  it('offers a comment of the own instance once, a remote one with its local address', () => {
    expect(shareCommentEntries(sampleComment(), 'lemmy.test')).toEqual(['shareComment']);
    const comment = sampleComment({ apId: 'https://piefed.test/comment/5' });
    expect(shareCommentEntries(comment, 'lemmy.test')).toEqual([
      'shareComment',
      'shareCommentLocal',
    ]);
    // The local address is built from the comment's id here, 21, and not from the 5 at the end of
    // its apId.
    expect(generateCommentUrl('lemmy.test', comment.id)).toBe('https://lemmy.test/comment/21');
  });
});

describe('the advanced options', () => {
  const post = samplePost({
    body: 'Body',
    media: [media({ originalUrl: 'https://news.test/a', thumbnailUrl: 'https://img.test/t.jpg' })],
  });

  it('round-trips all six keys in order, and reads a broken or partial value as defaults', () => {
    const options = { ...defaultAdvancedShareOptions, includeTitle: true };
    const text = advancedShareOptionsToJson(options);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'includePostLink',
      'includeExternalLink',
      'includeImage',
      'includeText',
      'includeTitle',
      'includeCommnity',
    ]);
    expect(advancedShareOptionsFromJson(text)).toEqual(options);
    expect(advancedShareOptionsFromJson('not json')).toEqual(defaultAdvancedShareOptions);
    // One bad key does not discard the others: the string "yes" is no boolean, so includeText
    // falls back to false, while the valid true beside it is kept.
    expect(advancedShareOptionsFromJson('{"includeText":"yes","includeTitle":true}')).toEqual({
      ...defaultAdvancedShareOptions,
      includeTitle: true,
    });
  });

  it('shares the post link and the external link a line apart', () => {
    const both = { ...defaultAdvancedShareOptions, includeExternalLink: true };
    expect(advancedShareText(both, post)).toBe('https://lemmy.test/post/11\nhttps://news.test/a');
  });

  it('has nothing to share with every switch off, and composes an image only when it must', () => {
    const off = Object.fromEntries(
      Object.keys(defaultAdvancedShareOptions).map((k) => [k, false]),
    ) as unknown as typeof defaultAdvancedShareOptions;
    expect(canShare(off, post)).toBe(false);
    // A thumbnail on its own is shared as it is, so includeImage does not count as customizing.
    expect(isImageCustomized({ ...off, includeImage: true }, post)).toBe(false);
    // includeText counts only together with a body: the plain sample gives false, the post with
    // 'Body' gives true.
    expect(isImageCustomized({ ...off, includeText: true }, samplePost())).toBe(false);
    expect(isImageCustomized({ ...off, includeText: true }, post)).toBe(true);
  });
});
