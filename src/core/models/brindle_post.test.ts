/*
 * Checks how posts are built from Lemmy and PieFed replies, and how copies of a post compare. Each
 * parsing test takes a fixture reply, often changes one key with editJson, builds the post and
 * looks at the fields that key affects. The PieFed cases concentrate on where that server differs:
 * other key names, a single pin, another edit time and stricter nested objects. The last group
 * shares one parsed post and covers identity, equality and cleared fields.
 */
import { describe, expect, it } from 'vitest';
import { lemmyPost, lemmyPostView, lemmyTextPost } from '../../../test/fixtures/lemmy/post';
import { piefedPost, piefedPostView } from '../../../test/fixtures/piefed/post';
import { editJson, REMOVE } from '../../../test/fixtures/edit_json';
import { MediaType } from '../enums/media_type';
import { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleCommunity } from './brindle_community';
import { BrindlePost } from './brindle_post';
import { BrindleUser } from './brindle_user';
import { Media } from './media';

describe('BrindlePost from a Lemmy post view', () => {
  it('copies every field the reply carries', () => {
    const view = lemmyPostView();
    const post = BrindlePost.fromLemmyPostView(view);

    // Only the listed fields are compared, so dates, nested models and unset fields get their own
    // checks below. The name keeps "&amp;" as sent, because parsing does not decode entities.
    expect(post).toMatchObject({
      id: 48213,
      name: 'First tomatoes of the season &amp; a question about blight',
      url: view.post.url,
      body: view.post.body,
      creatorId: 2841,
      communityId: 157,
      removed: false,
      locked: false,
      deleted: false,
      nsfw: false,
      thumbnailUrl: view.post.thumbnail_url,
      apId: 'https://lemmy.test/post/48213',
      local: true,
      languageId: 37,
      featuredCommunity: false,
      featuredLocal: false,
      altText: 'A bowl of ripe red tomatoes on a wooden table',
      imageDetails: view.image_details,
      creatorBannedFromCommunity: false,
      creatorIsModerator: true,
      creatorIsAdmin: false,
      comments: 17,
      score: 142,
      upvotes: 145,
      downvotes: 3,
      subscribed: SubscriptionStatus.subscribed,
      saved: false,
      read: true,
      hidden: false,
      creatorBlocked: false,
      myVote: 1,
      unreadComments: 4,
    });
    expect(post.published).toEqual(new Date('2025-02-11T07:58:21.640Z'));
    expect(post.updated).toEqual(new Date('2025-02-11T08:12:03.118Z'));
    expect(post.newestCommentTime).toEqual(new Date('2025-02-11T15:27:44.901Z'));
    expect(post.creator).toEqual(BrindleUser.fromLemmyUser(view.creator));
    // The view holds the subscription once, beside the community; the builder has to pass it on
    // for the community to know it.
    expect(post.community?.subscribed).toBe(SubscriptionStatus.subscribed);
    expect(post.embedVideoUrl).toBeUndefined();
    expect(post.textPreview).toBeUndefined();
    expect(post.media).toEqual([]);
  });

  it('leaves out what a text post and a view without creator or community lack', () => {
    // The creator key is removed while the community is set to null, so both forms of a missing
    // object are covered. Either one must give undefined and not an error.
    const view = editJson(
      editJson(lemmyPostView({ post: lemmyTextPost(), my_vote: undefined }), 'creator', REMOVE),
      'community',
      null,
    );
    const post = BrindlePost.fromLemmyPostView(view);

    expect(post.url).toBeUndefined();
    expect(post.updated).toBeUndefined();
    expect(post.thumbnailUrl).toBeUndefined();
    expect(post.altText).toBeUndefined();
    expect(post.myVote).toBeUndefined();
    expect(post.creator).toBeUndefined();
    expect(post.community).toBeUndefined();
    expect(post.featuredCommunity).toBe(true);
  });

  // Each row names a key path, the value put there and the fields expected. A dotted path reaches
  // into a nested object, and REMOVE drops the key, which differs from setting it to null.
  it.each([
    ['updated null', 'post.updated', null, { updated: undefined }],
    ['pinned on the instance', 'post.featured_local', true, { featuredLocal: true }],
    ['no image details', 'image_details', REMOVE, { imageDetails: undefined }],
    ['a pending subscription', 'subscribed', 'Pending', { subscribed: SubscriptionStatus.pending }],
    ['no subscription', 'subscribed', null, { subscribed: undefined }],
  ])('reads a view with %s', (_, key, value, expected) => {
    expect(BrindlePost.fromLemmyPostView(editJson(lemmyPostView(), key, value))).toMatchObject(
      expected,
    );
  });

  it('hands a pending subscription to the community too', () => {
    // The reply's "Pending" is a string; the community must end up with the matching
    // SubscriptionStatus value, as the post does.
    const post = BrindlePost.fromLemmyPostView(lemmyPostView({ subscribed: 'Pending' }));
    expect(post.community?.subscribed).toBe(SubscriptionStatus.pending);
  });
});

describe('BrindlePost from a PieFed post view', () => {
  it("maps PieFed's own keys", () => {
    const view = piefedPostView();
    const post = BrindlePost.fromPiefedPostView(view);

    // The name, creator id and community pin come from "title", "user_id" and "sticky". The vote
    // of -1 shows that a downvote keeps its sign.
    expect(post).toMatchObject({
      id: 11873,
      name: 'Chillies on a north-facing balcony?',
      creatorId: 7,
      communityId: 41,
      apId: 'https://piefed.test/post/11873',
      featuredCommunity: false,
      featuredLocal: false,
      imageDetails: { width: 1080, height: 1350 },
      comments: 9,
      score: 56,
      subscribed: SubscriptionStatus.subscribed,
      saved: true,
      read: false,
      myVote: -1,
      unreadComments: 9,
      creatorIsAdmin: true,
      creatorBlocked: undefined,
    });
    expect(post.updated).toEqual(new Date('2025-02-10T22:02:49.301Z'));
    expect(post.creator).toEqual(BrindleUser.fromPiefedUser(view.creator));
    // The expected community is built with the subscription passed in, so the test fails if the
    // post builder stops handing it on.
    expect(post.community).toEqual(
      BrindleCommunity.fromPiefedCommunity(view.community, {
        subscribed: SubscriptionStatus.subscribed,
      }),
    );
  });

  it('takes a sticky post as pinned in its community only', () => {
    const post = BrindlePost.fromPiefedPostView(
      piefedPostView({ post: piefedPost({ sticky: true }) }),
    );
    // One flag in the reply decides the first field, while the second is a constant false for
    // PieFed.
    expect(post.featuredCommunity).toBe(true);
    expect(post.featuredLocal).toBe(false);
  });

  it('prefers "edited_at" for the edit time, and reads "updated" when a server sends only that', () => {
    // The fixture already has an "updated" of 10 February, so the result of 1 March can only come
    // from "edited_at".
    const both = editJson(piefedPostView(), 'post.edited_at', '2025-03-01T10:00:00Z');
    expect(BrindlePost.fromPiefedPostView(both).updated).toEqual(new Date('2025-03-01T10:00:00Z'));

    // The fixture has no "edited_at", so removing "updated" leaves no edit time at all.
    const neither = editJson(piefedPostView(), 'post.updated', REMOVE);
    expect(BrindlePost.fromPiefedPostView(neither).updated).toBeUndefined();
  });

  it('takes image details from inside the post, never from the view', () => {
    // The details are moved from the post to the view, the place where the Lemmy builder finds
    // them, to show that the PieFed builder does not look there.
    const atViewLevel = editJson(
      editJson(piefedPostView(), 'post.image_details', REMOVE),
      'image_details',
      { width: 1, height: 1 },
    );
    expect(BrindlePost.fromPiefedPostView(atViewLevel).imageDetails).toBeUndefined();
  });

  it('never reads "creator_blocked"', () => {
    // The key is set to true on purpose: if the builder began to read it, the field would no
    // longer be undefined.
    const view = editJson(piefedPostView(), 'creator_blocked', true);
    expect(BrindlePost.fromPiefedPostView(view).creatorBlocked).toBeUndefined();
  });

  it.each(['creator', 'community'])('fails without "%s", unlike the Lemmy builder', (key) => {
    // The PieFed builder uses build for these two, which throws, where the Lemmy builder uses
    // optBuild, which gives undefined.
    expect(() => BrindlePost.fromPiefedPostView(editJson(piefedPostView(), key, REMOVE))).toThrow(
      `BrindlePost: "${key}" is missing`,
    );
  });
});

describe('BrindlePost from a bare post', () => {
  it('reads a Lemmy post without any view fields', () => {
    const post = BrindlePost.fromLemmyPost(lemmyPost({ featured_local: true }));
    expect(post).toMatchObject({ id: 48213, featuredLocal: true, media: [] });
    // These fields come from the view around a post, so a bare post has to leave them undefined
    // rather than fill in false or 0.
    for (const field of [
      'creator',
      'community',
      'imageDetails',
      'score',
      'subscribed',
      'myVote',
    ] as const) {
      expect(post[field]).toBeUndefined();
    }
  });

  it('reads "updated" of a bare PieFed post', () => {
    const post = BrindlePost.fromPiefedPost(piefedPost({ sticky: true }));
    expect(post.updated).toEqual(new Date('2025-02-10T22:02:49.301Z'));
    expect(post.featuredCommunity).toBe(true);
    expect(post.imageDetails).toBeUndefined();
  });
});

describe('BrindlePost copies and equality', () => {
  // One post serves the whole group; this works because copyWith leaves the original as it was.
  const post = BrindlePost.fromLemmyPostView(lemmyPostView());

  it('keeps every field a copy is not given', () => {
    expect(post.copyWith()).toEqual(post);
    expect(post.copyWith().equals(post)).toBe(true);

    // The fixture's vote is 1. Zero is a real value here, meaning no vote, and must not be
    // mistaken for a field left out.
    const unvoted = post.copyWith({ myVote: 0 });
    expect(unvoted.myVote).toBe(0);
    expect(unvoted.equals(post.copyWith({ myVote: 0 }))).toBe(true);
    expect(unvoted.equals(post)).toBe(false);
    // These use toBe because untouched nested values must be the same objects, not equal copies.
    expect(unvoted.creator).toBe(post.creator);
    expect(unvoted.media).toBe(post.media);
  });

  it('clears a field named with undefined, and keeps the ones left out', () => {
    // A key present with the value undefined clears the field, while an absent key keeps it; the
    // name shows the second case.
    const cleared = post.copyWith({ updated: undefined, url: undefined });
    expect(cleared).toMatchObject({ updated: undefined, url: undefined, name: post.name });
    expect(cleared.equals(post)).toBe(false);
    expect(cleared.copyWith({ updated: post.updated, url: post.url }).equals(post)).toBe(true);
  });

  it('is the same post when a copy changes nothing, so an update keeps its identity', () => {
    expect(post.copyWith()).toBe(post);
    expect(post.copyWith({ myVote: post.myVote, creator: post.creator, url: post.url })).toBe(post);
    // A nested copy without changes must count as no change too, or the post would lose its
    // identity.
    expect(post.copyWith({ creator: post.creator?.copyWith({}) })).toBe(post);
  });

  it('compares posts parsed apart by their fields, and media entries by identity', () => {
    const again = BrindlePost.fromLemmyPostView(lemmyPostView());
    expect(again.equals(post)).toBe(true);

    // Each call makes a new entry, so the two lists below hold equal-looking but distinct objects
    // and the posts differ. With the shared list the entry is the same object and they match.
    const media = () => new Media({ mediaType: MediaType.image, nsfw: false });
    expect(again.copyWith({ media: [media()] }).equals(post.copyWith({ media: [media()] }))).toBe(
      false,
    );
    const shared = [media()];
    expect(again.copyWith({ media: shared }).equals(post.copyWith({ media: shared }))).toBe(true);
  });

  it('tells a changed nested value or image details apart', () => {
    // A difference one level down, in the creator's bio, has to make the whole post unequal.
    expect(post.equals(post.copyWith({ creator: post.creator?.copyWith({ bio: 'new' }) }))).toBe(
      false,
    );
    expect(post.equals(post.copyWith({ imageDetails: { ...post.imageDetails, width: 1 } }))).toBe(
      false,
    );
  });
});
