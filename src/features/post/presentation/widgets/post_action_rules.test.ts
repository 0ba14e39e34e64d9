/*
 * Checks which entries the post action sheet offers for a given account, post and set of community
 * lists. The rules are called directly with small hand-made objects, and no sheet is rendered.
 * Since toEqual compares whole arrays, most cases pin the order of the entries as well as their
 * presence.
 */
import { describe, expect, it } from 'vitest';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { communityEntries, postEntries, quickActions } from './post_action_rules';

const community = { actorId: 'https://lemmy.test/c/gardening' } as BrindleCommunity;
const other = { actorId: 'https://lemmy.test/c/compost' } as BrindleCommunity;
/**
 * Holds just the fields listed, and the cast hides the rest from the type checker: a rule that
 * starts to read another field gets undefined here until it is added. The given fields come last,
 * so they override the defaults.
 */
const post = (fields: Partial<BrindlePost> = {}) =>
  ({
    deleted: false,
    locked: false,
    removed: false,
    featuredCommunity: false,
    creator: { name: 'carl', actorId: 'https://lemmy.test/u/carl' },
    community,
    ...fields,
  }) as BrindlePost;
/**
 * Authorship needs both the username and the instance to fit the post's creator, as the namesake
 * case below shows.
 */
const alice = {
  anonymous: false,
  username: 'alice',
  instance: 'lemmy.test',
  platform: ThreadiversePlatform.lemmy,
};
const anonymous = { anonymous: true, username: null, instance: 'lemmy.test', platform: null };

describe('the entries the post action sheet offers', () => {
  it('quick actions: none when anonymous, no hiding on PieFed', () => {
    expect(quickActions(anonymous)).toEqual([]);
    expect(quickActions(alice)).toEqual(['upvote', 'downvote', 'save', 'read', 'hide']);
    expect(quickActions({ ...alice, platform: ThreadiversePlatform.piefed })).not.toContain('hide');
  });

  it('an own deleted post offers edit and restore; another user’s only report', () => {
    const own = post({
      deleted: true,
      creator: { name: 'alice', actorId: 'https://lemmy.test/u/alice' } as never,
    });
    expect(postEntries(alice, own, []).author).toEqual(['editPost', 'restorePost']);
    expect(postEntries(alice, post(), []).author).toEqual(['reportPost']);
    // Same name on another instance is someone else.
    const namesake = post({
      creator: { name: 'alice', actorId: 'https://piefed.test/u/alice' } as never,
    });
    expect(postEntries(alice, namesake, []).author).toEqual(['reportPost']);
  });

  it('a moderator of the community gets one of each moderator pair', () => {
    // Each pair is settled by the post's state: locked gives unlock, removed gives restore, and
    // not being featured gives pin.
    expect(
      postEntries(alice, post({ locked: true, removed: true }), [community]).moderator,
    ).toEqual(['unlockPost', 'restorePostAsModerator', 'pinPostToCommunity']);
    // Moderating some other community gives no moderator entries on this post.
    expect(postEntries(alice, post(), [other]).moderator).toEqual([]);
  });

  // Each row names just the list that matters to it. A subscribed community cannot be blocked from
  // here, a blocked one cannot be subscribed to, and a moderator is offered neither.
  it.each([
    ['anonymous', anonymous, {}, ['viewCommunity']],
    ['plain', alice, {}, ['viewCommunity', 'subscribeToCommunity', 'blockCommunity']],
    [
      'subscribed',
      alice,
      { subscriptions: [community] },
      ['viewCommunity', 'unsubscribeFromCommunity'],
    ],
    ['blocked', alice, { blocked: [community] }, ['viewCommunity', 'unblockCommunity']],
    ['moderator', alice, { moderated: [community] }, ['viewCommunity']],
  ] as const)('community page, %s', (_, account, lists, expected) => {
    expect(
      communityEntries(account, post(), {
        moderated: [],
        subscriptions: [],
        blocked: [],
        ...lists,
      }),
    ).toEqual(expected);
  });
});
