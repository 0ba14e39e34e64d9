/*
 * Checks which chips an account's situation gives, which icon and label a list entry's button
 * gets, and which lines the information sheet holds. The functions are called directly with plain
 * values and their results compared whole, so order counts too. The sheet's lines get a fixed time
 * and locale, while the button's labels come from GlobalContext.l10n and are expected in English.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { communityStatRows } from './community_stats';
import { accountChips, entrySubscriptionLook } from './header_chips';

const { subscribed, notSubscribed, pending } = SubscriptionStatus;

describe("the header's chips for the account's situation", () => {
  // Each row holds a name, isLoggedIn, blocked, the status and the expected chips. The rows
  // "blocked though followed" and "without an account" pass a subscribed status on purpose: the
  // login check comes first, then the block, and either one decides before the status is read.
  it.each([
    ['not followed', true, false, notSubscribed, ['subscription', 'newPost', 'block']],
    ['followed', true, false, subscribed, ['subscription', 'favorite', 'newPost']],
    // Neither a star for a request not yet accepted, nor a block beside it.
    ['pending', true, false, pending, ['subscription', 'newPost']],
    ['blocked', true, true, notSubscribed, ['block']],
    ['blocked though followed', true, true, subscribed, ['block']],
    [
      'with no status from the server',
      true,
      false,
      undefined,
      ['subscription', 'newPost', 'block'],
    ],
    ['without an account', false, false, subscribed, ['anonymous']],
  ] as const)('%s', (_name, loggedIn, blocked, status, chips) => {
    expect(accountChips(loggedIn, blocked, status)).toEqual(chips);
  });
});

describe("a list entry's button", () => {
  it.each([
    [notSubscribed, 'add_circle_outline_rounded', 'Subscribe'],
    [pending, 'pending_outlined', 'Unsubscribe (subscription pending)'],
    [subscribed, 'remove_circle_outline_rounded', 'Unsubscribe'],
    [undefined, undefined, ''],
  ])('%s', (status, icon, label) => {
    // The row with an undefined status has no icon, so the label alone is expected there, as an
    // empty text.
    expect(entrySubscriptionLook(status)).toEqual(icon ? { icon, label } : { label });
  });
});

describe('the numbers of the information sheet', () => {
  // The changes are spread last and so win over the defaults. No count has a default, so a test
  // sees only the number rows it asks for.
  const community = (changes: Partial<ConstructorParameters<typeof BrindleCommunity>[0]>) =>
    new BrindleCommunity({
      id: 4,
      name: 'gardening',
      title: 'Gardening',
      actorId: 'https://lemmy.test/c/gardening',
      removed: false,
      deleted: false,
      nsfw: false,
      local: false,
      hidden: false,
      postingRestrictedToMods: false,
      published: new Date('2024-03-01T10:00:00Z'),
      instanceId: 1,
      visibility: 'Public',
      ...changes,
    });
  // Keeps the text of each row and turns a gap into '-'; the icons are not compared. The fixed
  // time lies 410 days after the publishing date, hence "1y ago".
  const texts = (c: BrindleCommunity) =>
    communityStatRows(c, new Date('2025-04-15T10:00:00Z'), 'en').map((row) =>
      row === 'gap' ? '-' : row[1],
    );

  it('shows every number the server gave, grouped, in order', () => {
    expect(
      texts(
        community({
          local: true,
          subscribers: 18342,
          subscribersLocal: 5120,
          posts: 2291,
          comments: 30877,
          usersActiveHalfYear: 7410,
          usersActiveMonth: 3322,
          usersActiveWeek: 1180,
          usersActiveDay: 0,
        }),
      ),
    ).toEqual([
      'Visibility: Local Only',
      '-',
      'Created March 1, 2024 · 1y ago',
      '-',
      '18,342 Subscribers',
      '5,120 Local Subscribers',
      '2,291 Posts',
      '30,877 Comments',
      '-',
      '7,410 users/6 mo',
      '3,322 users/mo',
      '1,180 users/wk',
      '0 users/day',
    ]);
  });

  it('leaves out a number the server left out, rather than saying 0', () => {
    expect(texts(community({ subscribers: 12 }))).toEqual([
      'Visibility: Public',
      '-',
      'Created March 1, 2024 · 1y ago',
      '-',
      '12 Subscribers',
      '-',
    ]);
  });
});
