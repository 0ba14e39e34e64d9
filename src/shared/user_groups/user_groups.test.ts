/*
 * Pins down which badges a comment's author gets, the colour a chip takes from them and the words
 * its tooltip adds. A fixed `today` of 4 March 2026 is passed to the badge and tooltip functions,
 * so the results don't depend on the day of the run. One group of tests moves the process to
 * another time zone to show that birthdays follow the UTC day. The order of the badges, of the
 * colours and of the words are separate rules, each tested on its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserType } from '../../core/enums/user_type';
import { lookupAppLocalizations } from '../../l10n';
import { sampleComment, samplePost, sampleUser } from '../../../test/kits/kit_samples';
import {
  fetchUserGroupColor,
  fetchUserGroupDescriptor,
  getCommentUserGroups,
  userGroupBaseColor,
} from './user_groups';

const { op, self, admin, moderator, bot, birthday } = UserType;
const en = lookupAppLocalizations('en');
// A local noon, so the day is the same in every zone the tests may run in.
const today = new Date(2026, 2, 4, 12);

describe('getCommentUserGroups', () => {
  // Registered on 1 August, so this author gets no birthday badge on `today` and the lists below
  // stay free of it.
  const author = sampleUser({ id: 7, published: new Date('2020-08-01T00:00:00Z') });

  it('marks the viewer commenting on their own post as op, then self', () => {
    const comment = sampleComment({
      creatorId: 7,
      creator: author,
      post: samplePost({ creatorId: 7 }),
    });
    expect(getCommentUserGroups(comment, { userId: 7 }, today)).toEqual([op, self]);
  });

  it('lists every badge in its fixed order', () => {
    // The creation time shares 4 March with `today`, and id 7 is at once the commenter, the post's
    // creator and the viewer, so all six conditions hold together.
    const comment = sampleComment({
      creatorId: 7,
      creator: sampleUser({ botAccount: true, published: new Date('2019-03-04T08:00:00Z') }),
      post: samplePost({ creatorId: 7 }),
      creatorIsModerator: true,
      creatorIsAdmin: true,
    });
    expect(getCommentUserGroups(comment, { userId: 7 }, today)).toEqual([
      bot,
      moderator,
      admin,
      op,
      self,
      birthday,
    ]);
  });

  it('gives no op without the post, and no self to an anonymous profile', () => {
    const comment = sampleComment({ creatorId: 7, creator: author });
    expect(getCommentUserGroups(comment, {}, today)).toEqual([]);
    expect(getCommentUserGroups(comment, null, today)).toEqual([]);
  });

  it('gives no birthday without a creator, or on another day', () => {
    const registered = new Date('2019-03-04T08:00:00Z');
    expect(getCommentUserGroups(sampleComment({ creatorId: 1 }), { userId: 7 }, today)).toEqual([]);
    const creator = sampleUser({ published: registered });
    expect(
      getCommentUserGroups(sampleComment({ creator }), undefined, new Date(2026, 2, 5, 12)),
    ).toEqual([]);
  });

  it('reads the registration day in UTC, as the servers send it', () => {
    // Late on the 4th in UTC is already the 5th in much of Asia; the badge follows the UTC day.
    const creator = sampleUser({ published: new Date('2019-03-04T23:30:00Z') });
    expect(getCommentUserGroups(sampleComment({ creator }), undefined, today)).toEqual([birthday]);
  });
});

describe('the birthday badge away from UTC', () => {
  const zone = process.env.TZ;
  // Node applies a change of `process.env.TZ` to the local getters of dates, so the tests of this
  // group run as if on a device in Chicago.
  beforeAll(() => {
    process.env.TZ = 'America/Chicago';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('compares the day in the zone of the server’s times, not the device’s', () => {
    const creator = sampleUser({ published: new Date('2019-03-04T10:00:00Z') });
    // 8 pm on the 4th in Chicago is already the 5th on the server's clock.
    const evening = new Date('2026-03-05T02:00:00Z');
    // Without this check the test would prove nothing if the zone had not changed: in UTC it is
    // already the 5th, and the empty list would come out whichever clock the code read.
    expect(evening.getDate(), 'the zone took effect').toBe(4);
    expect(getCommentUserGroups(sampleComment({ creator }), undefined, evening)).toEqual([]);
    // 9 am in Chicago and 3 pm in UTC are both on the 4th, so here the two clocks agree and the
    // badge appears.
    const morning = new Date('2026-03-04T15:00:00Z');
    expect(getCommentUserGroups(sampleComment({ creator }), undefined, morning)).toEqual([
      birthday,
    ]);
  });
});

describe('fetchUserGroupColor', () => {
  // The pairs are neighbours in the order of precedence op, self, admin, moderator, bot, birthday,
  // so together they fix the whole chain. Three rows list the losing badge first, which shows that
  // the place in the list doesn't decide.
  it.each([
    [[op, self], '#2196f3'],
    [[self, admin], '#4caf50'],
    [[moderator, admin], '#f44336'],
    [[bot, moderator], '#ff9800'],
    [[birthday, bot], '#9c27b0'],
    [[birthday], '#e91e63'],
  ])('%j starts from %s', (groups, base) => {
    expect(userGroupBaseColor(groups)).toBe(base);
    expect(fetchUserGroupColor(groups, true)).toContain(base);
  });

  it('has no colour without badges', () => {
    expect(fetchUserGroupColor([], false)).toBeUndefined();
  });

  it('blends the primary container over the base, lightened only in a light theme', () => {
    // The dark result is the plain blend; the light one wraps that same blend, keeping its hue and
    // saturation and setting only the lightness to 85%.
    const dark = fetchUserGroupColor([op], true);
    expect(dark).toBe('color-mix(in srgb, var(--md-sys-color-primary-container) 35%, #2196f3)');
    expect(fetchUserGroupColor([op], false)).toBe(`hsl(from ${dark} h s 85%)`);
  });
});

describe('fetchUserGroupDescriptor', () => {
  it('is empty without badges', () => {
    expect(fetchUserGroupDescriptor([], undefined, today, en)).toBe('');
  });

  it('names the moderator before the bot, whatever the order of the list', () => {
    // The words follow the descriptor's own order, not the order of `getCommentUserGroups`, which
    // puts the bot first. The leading space lets the text be appended straight to a name.
    expect(fetchUserGroupDescriptor([bot, moderator], undefined, today, en)).toBe(
      ' (Moderator, Bot)',
    );
    expect(fetchUserGroupDescriptor([self, op, admin], undefined, today, en)).toBe(
      ' (Original Poster, Me, Admin)',
    );
  });

  // The age is the difference of the UTC years: 2026 less 2021 gives 5, less 2025 gives 1 with the
  // singular wording, and 0 switches to the "Created Today" text. The birthday never joins the
  // bracketed words, so alone it starts with the line break.
  it.each([
    [2021, [op, birthday], ' (Original Poster)\nAccount Birthday (5 years old)'],
    [2025, [birthday], '\nAccount Birthday (1 year old)'],
    [2026, [birthday], '\nAccount Birthday (Created Today)'],
  ])('registered in %i: %j', (year, groups, expected) => {
    const published = new Date(Date.UTC(year, 2, 4, 10));
    expect(fetchUserGroupDescriptor(groups, published, today, en)).toBe(expected);
  });
});
