/*
 * Checks the label read out for a comment shown outside its thread, and the rule for who may open
 * it. The label tests build a comment from the fixtures below, split the result at the exported
 * separator and compare it part by part, so both the order of the parts and their number are
 * fixed. The opening rule is tried with live and deleted posts against an author, another user and
 * an anonymous reader.
 */
import { describe, expect, it } from 'vitest';
import { BrindleCommunity } from '../../../core/models/brindle_community';
import { BrindlePost } from '../../../core/models/brindle_post';
import { BrindleUser } from '../../../core/models/brindle_user';
import { SubscriptionStatus } from '../../../core/enums/subscription_status';
import { loadAppLocalizations } from '../../../l10n';
import { commentAt } from '../../../../test/fixtures/comment_thread';
import {
  commentReferenceLabel,
  commentReferenceSeparator,
  mayOpenCommentReference,
} from './comment_reference';

const published = new Date('2025-02-11T09:14:37Z');
/**
 * Its address is on another host than the author's below, so the label shows whether the instance
 * was taken from the community or from the user.
 */
const community = new BrindleCommunity({
  id: 3,
  name: 'gardening',
  title: 'Gardening',
  removed: false,
  published,
  deleted: false,
  nsfw: false,
  actorId: 'https://piefed.test/c/gardening',
  local: false,
  hidden: false,
  postingRestrictedToMods: false,
  instanceId: 2,
  visibility: 'Public',
});
const carl = new BrindleUser({
  id: 7,
  name: 'carl',
  banned: false,
  published,
  actorId: 'https://lemmy.test/u/carl',
  local: true,
  deleted: false,
  botAccount: false,
  instanceId: 1,
});

/**
 * The default author is 9, which differs from the reader 1 used in the opening tests; a case about
 * the author's own post has to set creatorId to 1.
 */
function postOf(changes: { deleted?: boolean; creatorId?: number; name?: string } = {}) {
  return new BrindlePost({
    id: 5,
    name: changes.name ?? 'Which seeds keep best?',
    creatorId: changes.creatorId ?? 9,
    communityId: 3,
    removed: false,
    locked: false,
    published,
    deleted: changes.deleted ?? false,
    nsfw: false,
    apId: 'https://piefed.test/post/5',
    local: false,
    languageId: 0,
    featuredCommunity: false,
    featuredLocal: false,
    community,
    creatorBannedFromCommunity: false,
    comments: 1,
    score: 1,
    upvotes: 1,
    downvotes: 0,
    newestCommentTime: published,
    subscribed: SubscriptionStatus.notSubscribed,
    saved: false,
    creatorBlocked: false,
    unreadComments: 0,
    media: [],
  });
}

describe('commentReferenceLabel', () => {
  // A fixed clock passed to the label keeps the ages from depending on when the tests run.
  const now = new Date('2025-02-11T11:14:37Z');

  it('reads the post, community, instance, author, votes, age and text in turn', async () => {
    const l10n = await loadAppLocalizations('en');
    const comment = commentAt('0.11', {
      post: postOf(),
      community,
      creator: carl,
      upvotes: 1200,
      downvotes: 3,
      content: 'Beans keep for years',
    });
    // The counts are shortened before they enter the phrase: 1200 becomes 1.2K, while 3 stays as
    // it is.
    expect(commentReferenceLabel(comment, l10n, now).split(commentReferenceSeparator)).toEqual([
      'In reply to Which seeds keep best? in gardening',
      'piefed.test',
      'carl',
      l10n.xUpvotes('1.2K'),
      l10n.xDownvotes('3'),
      '2h',
      'Beans keep for years',
    ]);
  });

  it('reads the post title as text, not as the HTML the server escaped it to', async () => {
    const l10n = await loadAppLocalizations('en');
    // The name holds entities, so &amp; must come out as & and &lt; as <, or a screen reader would
    // spell out the markup.
    const comment = commentAt('0.11', {
      post: postOf({ name: 'Beans &amp; peas &lt;3' }),
      community,
      creator: carl,
    });
    expect(commentReferenceLabel(comment, l10n, now).split(commentReferenceSeparator)[0]).toBe(
      'In reply to Beans & peas <3 in gardening',
    );
  });

  it('keeps an empty part for no votes, and reads a deleted comment as its placeholder', async () => {
    const l10n = await loadAppLocalizations('en');
    const comment = commentAt('0.11', {
      post: postOf(),
      community,
      creator: carl,
      upvotes: 0,
      downvotes: 0,
      deleted: true,
      updated: new Date('2025-02-11T11:00:00Z'),
    });
    const parts = commentReferenceLabel(comment, l10n, now).split(commentReferenceSeparator);
    // Missing votes leave empty strings in the joined list instead of dropping out, so a part
    // keeps its index whatever the comment holds.
    expect(parts).toHaveLength(7);
    // The edit time wins over the publishing time: from 11:00:00 to 11:14:37 is 14 minutes and 37
    // seconds, cut down to whole minutes.
    expect(parts.slice(3, 6), 'no votes, and the age of the edit').toEqual(['', '', '14m']);
    expect(parts[6]).toBe(`_${l10n.deletedByCreator}_`);
  });
});

describe('mayOpenCommentReference', () => {
  // The columns are the post, the reader's id and whether the comment opens. Ids matter only once
  // the post is deleted: 9 against 1 is refused, 1 against 1 is let in, and null equals no
  // author's id.
  it.each([
    ['a live post, for anyone', postOf(), 1, true],
    ['a live post, for an anonymous reader', postOf(), null, true],
    ['a deleted post, for someone else', postOf({ deleted: true, creatorId: 9 }), 1, false],
    ['a deleted post, for an anonymous reader', postOf({ deleted: true }), null, false],
    ['a deleted post, for its author', postOf({ deleted: true, creatorId: 1 }), 1, true],
  ])('opens a comment under %s: %s', (_, post, userId, opens) => {
    expect(mayOpenCommentReference(commentAt('0.11', { post }), userId)).toBe(opens);
  });
});
