/*
 * Makes the preview samples through the repositories of a signed-in account and checks their
 * order, flags and depths. The fake server's request log is compared with an empty list to show
 * that the samples are made locally.
 */
import { describe, expect, it } from 'vitest';
import { LocalSettings } from '../../core/enums/local_settings';
import { MediaType } from '../../core/enums/media_type';
import { UserPreferences } from '../../core/singletons/preferences';
import {
  lemmyKind,
  piefedKind,
  setUpRepositoryServer,
  signIn,
} from '../../../test/kits/repository_kit';
import { getExamplePosts, getExampleThread } from './appearance_examples';

const kit = setUpRepositoryServer();

describe('the preview samples', () => {
  it.each([true, false])(
    'list text, link and image posts; the text post is read: %s',
    async (dim) => {
      const { account } = signIn(kit.server, lemmyKind);
      const posts = await getExamplePosts(account, { dimReadPosts: dim });
      expect(posts.map((post) => post.name)).toEqual([
        'Example Text Post',
        'Example Link Post',
        'Example Image Post',
      ]);
      // Only the text post takes `dimReadPosts`; the link and image posts are created with `read:
      // false` in both runs.
      expect(posts.map((post) => post.read)).toEqual([dim, false, false]);
      expect(posts[1].media[0]?.mediaType).toBe(MediaType.link);
      expect(posts[2]).toMatchObject({ nsfw: true });
      expect(posts[2].media[0]?.mediaType).toBe(MediaType.image);
      expect(kit.server.requests, 'nothing reaches the server').toEqual([]);
    },
  );

  it('leave the sensitive image post out while sensitive posts are hidden', async () => {
    // The image sample is the one created with `nsfw: true`. With this setting on it comes back
    // undefined and is filtered out, and the other two keep their order.
    await UserPreferences.preferences.setBool(LocalSettings.hideNsfwPosts.key, true);
    const { account } = signIn(kit.server, piefedKind);
    const posts = await getExamplePosts(account, { dimReadPosts: true });
    expect(posts.map((post) => post.name)).toEqual(['Example Text Post', 'Example Link Post']);
  });

  it('make a thread of one comment and its two replies, one level deeper', async () => {
    const { account } = signIn(kit.server, lemmyKind);
    const thread = await getExampleThread(account);
    // The paths '0.1.3' and '0.1.2' place both replies under comment 1, in the order they were
    // passed in. Child counts are sample values, not counted from the tree: the parent shows 0
    // despite two replies, and 20 is given for Marlow.
    expect(
      thread.map((node) => [node.comment.creator?.name, node.depth, node.comment.childCount]),
    ).toEqual([
      ['Brindle', 0, 0],
      ['Zuzuv', 1, 0],
      ['Marlow', 1, 20],
    ]);
    expect(thread[1].comment.creatorIsAdmin).toBe(true);
    expect(thread[2].comment.creator?.botAccount).toBe(true);
    expect(kit.server.requests).toEqual([]);
  });
});
