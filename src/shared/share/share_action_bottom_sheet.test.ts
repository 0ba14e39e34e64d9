/*
 * Table-driven checks of the two functions that choose the entries of the share page for a post
 * and for a comment. Each row pairs an item with the exact list expected, so the order counts as
 * well as the members. The sample addresses are chosen to match or miss the one built from
 * lemmy.test and the item's id, which decides whether a local entry appears.
 */
import { describe, expect, it } from 'vitest';
import { MediaType } from '../../core/enums/media_type';
import type { BrindlePost } from '../../core/models/brindle_post';
import { Media } from '../../core/models/media';
import type { BrindleComment } from '../../core/models/brindle_comment';
import { shareCommentEntries, sharePostEntries } from './share_action_bottom_sheet';

/**
 * Fills only the id, address and media list, hence the cast. Without media the list is empty, so
 * the first media is undefined.
 */
const post = (apId: string, media?: Partial<Media>) =>
  ({
    id: 9,
    apId,
    media: media ? [new Media({ nsfw: false, ...media } as never)] : [],
  }) as unknown as BrindlePost;

describe('the share page of a post', () => {
  // Equals the address generated for lemmy.test and id 9, so this post gets no local entry, while
  // the one on the other host does.
  const here = 'https://lemmy.test/post/9';
  const away = 'https://elsewhere.test/post/77';
  // In the image row originalUrl equals mediaUrl, so a link entry would only repeat the media
  // entry and is left out.
  it.each([
    ['a local post without media', post(here), ['sharePost']],
    ['a federated post without media', post(away), ['sharePost', 'sharePostLocal']],
    [
      'a link with a thumbnail',
      post(here, {
        mediaType: MediaType.link,
        originalUrl: 'https://news.test/a',
        thumbnailUrl: 'https://lemmy.test/pictrs/image/t.jpeg',
      }),
      ['sharePost', 'shareImage', 'shareLink'],
    ],
    [
      'an image whose link is the image itself',
      post(here, {
        mediaType: MediaType.image,
        originalUrl: 'https://lemmy.test/pictrs/image/a.jpeg',
        mediaUrl: 'https://lemmy.test/pictrs/image/a.jpeg',
      }),
      ['sharePost', 'shareImage', 'shareMedia'],
    ],
    [
      'a text post never shares an external link',
      post(here, { mediaType: MediaType.text, originalUrl: 'https://news.test/a' }),
      ['sharePost'],
    ],
  ])('%s', (_, shared, entries) => {
    expect(sharePostEntries(shared, 'lemmy.test', { advanced: false })).toEqual(entries);
  });

  it('the advanced entry comes last, where the app can open that sheet', () => {
    expect(sharePostEntries(post(here), 'lemmy.test', { advanced: true })).toEqual([
      'sharePost',
      'shareAdvanced',
    ]);
  });
});

describe('the share page of a comment', () => {
  // The id stays 31 in each row, so the address alone decides the outcome.
  const comment = (apId: string) => ({ id: 31, apId }) as unknown as BrindleComment;
  // The last row has the right host but ends in 7 instead of 31: the whole address is compared,
  // not just the host, so the local entry is offered.
  it.each([
    ["a comment of the account's own instance", 'https://lemmy.test/comment/31', ['shareComment']],
    [
      'a federated comment',
      'https://elsewhere.test/comment/31',
      ['shareComment', 'shareCommentLocal'],
    ],
    [
      'a comment whose id here differs from its id at home',
      'https://lemmy.test/comment/7',
      ['shareComment', 'shareCommentLocal'],
    ],
  ])('%s', (_, apId, entries) => {
    expect(shareCommentEntries(comment(apId), 'lemmy.test')).toEqual(entries);
  });
});
