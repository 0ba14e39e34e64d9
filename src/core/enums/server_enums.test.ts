/*
 * Pins down the strings, names and platform limits that the enumeration classes share with servers
 * and stored settings. Most checks are tables that run one assertion over several classes, so a
 * renamed, reordered or dropped member shows up as a failing row. The label tests attach a global
 * context for a while and have to detach it again, as that state is shared.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { GlobalContext } from '../global_context';
import { CommentAction } from './comment_action';
import { CommentSortType } from './comment_sort_type';
import { FeedListType } from './feed_list_type';
import { MetaSearchType } from './meta_search_type';
import { PermissionType } from './permission_type';
import { PostAction } from './post_action';
import { PostCardMetadataItem } from './post_card_metadata_item';
import { PostSortType } from './post_sort_type';
import { SubscriptionStatus } from './subscription_status';
import { ThreadiversePlatform } from './threadiverse_platform';
import { memberNamed, membersOf } from './enum_member';

/**
 * The value is optional in the parameter type because one search type has none; it comes out as
 * undefined, the last entry of the MetaSearchType row.
 */
const values = (members: readonly { value?: string }[]) => members.map((m) => m.value);

describe('server values, in declaration order', () => {
  it.each([
    [
      'PostSortType',
      PostSortType.values,
      [
        'Active',
        'Hot',
        'New',
        'TopHour',
        'TopSixHour',
        'TopTwelveHour',
        'TopDay',
        'TopWeek',
        'TopMonth',
        'TopThreeMonths',
        'TopSixMonths',
        'TopNineMonths',
        'TopYear',
        'TopAll',
        'Scaled',
        'Old',
        'MostComments',
        'NewComments',
        'Controversial',
      ],
    ],
    ['CommentSortType', CommentSortType.values, ['Hot', 'Top', 'New', 'Old', 'Controversial']],
    [
      'FeedListType',
      FeedListType.values,
      ['All', 'Local', 'Subscribed', 'ModeratorView', 'Popular'],
    ],
    [
      'MetaSearchType',
      MetaSearchType.values,
      ['All', 'Comments', 'Posts', 'Communities', 'Users', 'Url', undefined],
    ],
    ['SubscriptionStatus', SubscriptionStatus.values, ['Subscribed', 'NotSubscribed', 'Pending']],
  ])('%s', (_, members, expected) => {
    // Compares whole arrays, so order and length count as well as spelling: moving a member fails
    // the row just as renaming it does.
    expect(values(members)).toEqual(expected);
  });

  // 'topHour' must carry 'TopHour' and 'moderatorView' 'ModeratorView'. The rule ties the two
  // hand-written strings of each member together, so a typing slip in either one is caught.
  it('are the member names with a capital, except "new_"', () => {
    const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
    for (const members of [PostSortType.values, CommentSortType.values, FeedListType.values]) {
      for (const m of members)
        expect(m.value).toBe(m.name === 'new_' ? 'New' : capitalised(m.name));
    }
  });
});

describe('stored names', () => {
  it.each([
    ['PostSortType', PostSortType.byName, 'new_', PostSortType.new_],
    ['CommentSortType', CommentSortType.byName, 'new_', CommentSortType.new_],
    ['FeedListType', FeedListType.byName, 'moderatorView', FeedListType.moderatorView],
    ['PostSortType', PostSortType.byName, 'topHour', PostSortType.topHour],
    [
      'PostCardMetadataItem',
      (name: string) => memberNamed('PostCardMetadataItem', PostCardMetadataItem, name),
      'commentCount',
      PostCardMetadataItem.commentCount,
    ],
  ])('read %s "%s" back', (_, byName: (name: string) => unknown, name, member) => {
    // The lookups arrive here as plain functions, detached from their class, so a byName that
    // relied on "this" would fail. toBe also demands the shared instance, not an equal copy.
    expect(byName(name)).toBe(member);
  });

  // Near misses of real members: 'new' lacks the underscore, while 'New' and 'All' are server
  // values and not names. Each read is wrapped in a function so that the throw happens inside
  // expect.
  it.each([
    ['PostSortType', () => PostSortType.byName('new')],
    ['PostSortType', () => PostSortType.byName('New')],
    ['FeedListType', () => FeedListType.byName('All')],
    ['FeedListType', () => FeedListType.byName('moderating')],
    ['CommentSortType', () => CommentSortType.byName('')],
  ])('refuse a %s name that is no member', (enumName, read) => {
    expect(read).toThrow(new RegExp(`^${enumName} has no member named`));
  });

  // Each name is written twice, as the static field and as the constructor argument, and the
  // compiler does not compare them. A mismatch would still compile but change what is stored.
  it('name every member by its own key, which a stored value depends on', () => {
    for (const [enumClass, members] of [
      [PostSortType, PostSortType.values],
      [CommentSortType, CommentSortType.values],
      [FeedListType, FeedListType.values],
      [PostAction, PostAction.values],
    ] as const) {
      // The cast is needed because a class has no index signature that would allow looking up a
      // static field by string.
      for (const m of members)
        expect((enumClass as unknown as Record<string, unknown>)[m.name]).toBe(m);
    }
    for (const m of membersOf(PostCardMetadataItem)) expect(PostCardMetadataItem[m]).toBe(m);
    expect(membersOf(PostCardMetadataItem)).toEqual([
      'upvote',
      'downvote',
      'score',
      'commentCount',
      'dateTime',
      'url',
      'language',
    ]);
  });

  // Both String() and a template literal go through the member's toString.
  it('give the text form of a member', () => {
    expect(String(PostSortType.topHour)).toBe('PostSortType.topHour');
    expect(`${FeedListType.popular}`).toBe('FeedListType.popular');
  });
});

describe('platform filters', () => {
  it.each([
    [PostSortType.controversial, ThreadiversePlatform.lemmy],
    [PostSortType.old, ThreadiversePlatform.lemmy],
    [CommentSortType.controversial, ThreadiversePlatform.lemmy],
    [FeedListType.popular, ThreadiversePlatform.piefed],
    [MetaSearchType.all, ThreadiversePlatform.lemmy],
    [MetaSearchType.users, undefined],
    [PostSortType.hot, undefined],
    [MetaSearchType.instances, undefined],
  ])('%s belongs to %s', (member, platform) => {
    // An undefined platform is the expected result for members that are not tied to one server
    // kind.
    expect(member.platform).toBe(platform);
  });

  // The counts follow from the platform marks: 19 post sorts less the 4 lemmy ones leave 15 for
  // piefed, and 5 feed types less the piefed-only popular leave 4 for lemmy. Adding a member means
  // updating them.
  it.each([
    [ThreadiversePlatform.lemmy, PostSortType.values, 19],
    [ThreadiversePlatform.piefed, PostSortType.values, 15],
    [ThreadiversePlatform.piefed, CommentSortType.values, 4],
    [ThreadiversePlatform.lemmy, FeedListType.values, 4],
    [ThreadiversePlatform.piefed, FeedListType.values, 5],
    [ThreadiversePlatform.piefed, MetaSearchType.values, 6],
  ])('offer %s accounts their members', (platform, members, count) => {
    const offered = members.filter((m) => m.isAvailableOn(platform));
    expect(offered).toHaveLength(count);
    // The count alone would accept a wrong selection of the right size, so each offered member is
    // checked as well.
    expect(offered.every((m) => m.platform === undefined || m.platform === platform)).toBe(true);
  });
});

describe('the search type label', () => {
  it('is the fixed server value except for instances, which follows the interface language', () => {
    expect(MetaSearchType.communities.label).toBe('Communities');
    expect(MetaSearchType.instances.label).toBe('');

    // Attaching makes the English texts available globally and returns the function that undoes
    // it.
    const detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    try {
      expect(MetaSearchType.instances.label).toBe(lookupAppLocalizations('en').instance(2));
      // The exact text was compared above with the form for 2; the trim lets this check look at
      // the word alone.
      expect(MetaSearchType.instances.label.trim()).toBe('Instances');
      expect(MetaSearchType.users.label).toBe('Users');
    } finally {
      // Runs even when an expectation throws, so a failure here cannot leave the English context
      // attached for later tests.
      detach();
    }
    // Reading once more after detaching shows that the label is worked out on each read and not
    // kept from the attached language.
    expect(MetaSearchType.instances.label).toBe('');
  });
});

describe('action kinds', () => {
  it('need a logged-in account, or a moderator for moderation', () => {
    // Maps to names in declaration order, so the lists below fail on a reordering too. For posts
    // the moderator list of 3 and the user list of 7 together cover all 10 actions.
    const byPermission = (
      members: readonly (PostAction | CommentAction)[],
      permission: PermissionType,
    ) => members.filter((m) => m.permissionType === permission).map((m) => m.name);

    expect(byPermission(PostAction.values, PermissionType.moderator)).toEqual([
      'lock',
      'pinCommunity',
      'remove',
    ]);
    expect(byPermission(PostAction.values, PermissionType.user)).toEqual([
      'vote',
      'save',
      'delete',
      'report',
      'read',
      'multiRead',
      'hide',
    ]);
    expect(byPermission(CommentAction.values, PermissionType.all)).toEqual(['viewSource']);
    expect(byPermission(CommentAction.values, PermissionType.user)).toEqual([
      'vote',
      'save',
      'delete',
      'report',
      'reply',
      'edit',
      'read',
    ]);
  });
});
