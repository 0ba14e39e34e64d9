/*
 * Pins how `BrindleCommunity` is built from Lemmy and PieFed views and from bare community
 * objects, and how it picks its display name and compares. Fixtures give complete JSON and
 * `editJson` alters a key of it, so a test can differ from a good reply only in what it names. The
 * points where the servers part ways, such as counter names, visibility, the ban flag and a
 * missing "published", are tested separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lemmyCommunity, lemmyCommunityView } from '../../../test/fixtures/lemmy/community';
import { piefedCommunity, piefedCommunityView } from '../../../test/fixtures/piefed/community';
import { editJson, REMOVE } from '../../../test/fixtures/edit_json';
import { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleCommunity } from './brindle_community';

describe('BrindleCommunity from a view', () => {
  it('reads a Lemmy view with its counters and the account relation', () => {
    const community = BrindleCommunity.fromLemmyCommunityView(lemmyCommunityView());
    expect(community).toMatchObject({
      id: 157,
      name: 'gardening',
      title: 'Gardening',
      actorId: 'https://lemmy.test/c/gardening',
      postingRestrictedToMods: false,
      instanceId: 1,
      visibility: 'Public',
      subscribed: SubscriptionStatus.subscribed,
      blocked: false,
      bannedFromCommunity: false,
      subscribers: 18342,
      subscribersLocal: 5120,
      posts: 2291,
      comments: 30877,
      usersActiveDay: 214,
      usersActiveWeek: 1180,
      usersActiveMonth: 3322,
      usersActiveHalfYear: 7410,
    });
    expect(community.updated).toEqual(new Date('2024-03-05T19:44:12.338Z'));
  });

  // The total subscriber count (1877) and the local one (204) have similar keys on PieFed.
  // Swapping them would still type-check, so the distinct numbers are what catches it.
  it("reads a PieFed view in PieFed's counter names, with the ban from the community object", () => {
    const view = piefedCommunityView({
      community: piefedCommunity({ banned: true }),
      subscribed: 'Pending',
    });
    const community = BrindleCommunity.fromPiefedCommunityView(view);
    expect(community).toMatchObject({
      id: 41,
      postingRestrictedToMods: true,
      icon: view.community.icon,
      banner: undefined,
      visibility: 'Public',
      subscribed: SubscriptionStatus.pending,
      bannedFromCommunity: true,
      subscribers: 1877,
      subscribersLocal: 204,
      posts: 318,
      comments: 2604,
      usersActiveDay: 11,
      usersActiveWeek: 58,
      usersActiveMonth: 161,
      usersActiveHalfYear: 402,
    });
  });

  // Both PieFed builders are checked, the one for views and the one for bare objects, as neither
  // may take the key from the JSON.
  it('calls every PieFed community public, whatever the server sends', () => {
    const view = editJson(piefedCommunityView(), 'community.visibility', 'LocalOnly');
    expect(BrindleCommunity.fromPiefedCommunityView(view).visibility).toBe('Public');
    expect(
      BrindleCommunity.fromPiefedCommunity({ ...piefedCommunity(), visibility: 'LocalOnly' })
        .visibility,
    ).toBe('Public');
  });

  // The PieFed builder takes the ban from "banned" inside the community object, so true on the
  // view itself changes nothing.
  it('ignores a Lemmy-style "banned_from_community" on a PieFed view', () => {
    const view = editJson(piefedCommunityView(), 'banned_from_community', true);
    expect(BrindleCommunity.fromPiefedCommunityView(view).bannedFromCommunity).toBe(false);
  });

  // An absent relation stays undefined, which is distinct from `notSubscribed`: not known is not
  // the same as no.
  it.each([
    ['absent', REMOVE, undefined],
    ['NotSubscribed', 'NotSubscribed', SubscriptionStatus.notSubscribed],
    ['Pending', 'Pending', SubscriptionStatus.pending],
  ])('maps a Lemmy "subscribed" %s', (_, value, expected) => {
    const view = editJson(lemmyCommunityView(), 'subscribed', value);
    expect(BrindleCommunity.fromLemmyCommunityView(view).subscribed).toBe(expected);
  });

  // Matching is exact, including case: "subscribed" in lower case fails just as "Following" does.
  // Each row holds a function so that the throw happens inside `expect` and not while the table is
  // being built.
  it.each([
    [
      'Lemmy',
      () =>
        BrindleCommunity.fromLemmyCommunityView(
          editJson(lemmyCommunityView(), 'subscribed', 'subscribed'),
        ),
    ],
    [
      'PieFed',
      () =>
        BrindleCommunity.fromPiefedCommunityView(
          editJson(piefedCommunityView(), 'subscribed', 'Following'),
        ),
    ],
  ])('fails on a %s subscription text no member has', (_, build) => {
    expect(build).toThrow(/BrindleCommunity: "subscribed" is not a known subscription state/);
  });
});

describe('BrindleCommunity from a bare object', () => {
  // Runs even after a failed assertion, so a fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('stores the given subscription and leaves the view fields out', () => {
    const community = BrindleCommunity.fromLemmyCommunity(lemmyCommunity(), {
      subscribed: SubscriptionStatus.subscribed,
    });
    expect(community.subscribed).toBe(SubscriptionStatus.subscribed);
    for (const field of [
      'blocked',
      'bannedFromCommunity',
      'subscribers',
      'posts',
      'usersActiveHalfYear',
    ] as const) {
      expect(community[field]).toBeUndefined();
    }
    // PieFed keeps the ban on the community object, so even a bare community knows it: false here,
    // not undefined.
    expect(BrindleCommunity.fromPiefedCommunity(piefedCommunity()).bannedFromCommunity).toBe(false);
  });

  it('dates a bare Lemmy community without "published" now; every other builder fails', () => {
    // Only `Date` is faked, which makes `new Date()` in the builder give exactly this instant and
    // leaves the real timers alone.
    vi.useFakeTimers({ now: new Date('2025-05-01T12:00:00Z'), toFake: ['Date'] });
    // `has` must answer false for null as well as for a missing key, or null would not reach the
    // fallback.
    for (const value of [REMOVE, null]) {
      const community = BrindleCommunity.fromLemmyCommunity(
        editJson(lemmyCommunity(), 'published', value),
      );
      expect(community.published).toEqual(new Date('2025-05-01T12:00:00Z'));
    }
    expect(() =>
      BrindleCommunity.fromPiefedCommunity(editJson(piefedCommunity(), 'published', REMOVE)),
    ).toThrow('BrindleCommunity: "published" is missing');
    // The view builders reach the date through "community", so the message carries the longer
    // path; the bare builders start at the object itself and report just "published".
    expect(() =>
      BrindleCommunity.fromLemmyCommunityView(
        editJson(lemmyCommunityView(), 'community.published', REMOVE),
      ),
    ).toThrow('BrindleCommunity: "community.published" is missing');
    expect(() =>
      BrindleCommunity.fromPiefedCommunityView(
        editJson(piefedCommunityView(), 'community.published', REMOVE),
      ),
    ).toThrow('BrindleCommunity: "community.published" is missing');
  });

  // The fallback covers absence only. "soon" is present, so it is parsed and rejected instead of
  // being replaced by the current time.
  it('still fails on a "published" that is no date-time', () => {
    expect(() =>
      BrindleCommunity.fromLemmyCommunity(editJson(lemmyCommunity(), 'published', 'soon')),
    ).toThrow('BrindleCommunity: "published" is not an ISO 8601 date-time: "soon"');
  });
});

describe('BrindleCommunity display name and equality', () => {
  // Only the empty string falls back to the name; a single space is kept, because the title is not
  // trimmed.
  it.each([
    ['Gardening', 'Gardening'],
    ['', 'gardening'],
    [' ', ' '],
  ])('shows the title %j as %j', (title, expected) => {
    expect(BrindleCommunity.fromLemmyCommunity(lemmyCommunity({ title })).titleOrName).toBe(
      expected,
    );
  });

  it('compares by every field, so a view and its bare community differ', () => {
    const view = lemmyCommunityView();
    expect(
      BrindleCommunity.fromLemmyCommunityView(view).equals(
        BrindleCommunity.fromLemmyCommunityView(view),
      ),
    ).toBe(true);
    // Same community and same subscription: only the counters, `blocked` and `bannedFromCommunity`
    // separate the two, so an unset field must count as different from a set one.
    const bare = BrindleCommunity.fromLemmyCommunity(view.community, {
      subscribed: SubscriptionStatus.subscribed,
    });
    expect(BrindleCommunity.fromLemmyCommunityView(view).equals(bare)).toBe(false);
  });
});
