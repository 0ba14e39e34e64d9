/*
 * Holds the post sort orders as frozen singletons carrying a member name, a server value and, for
 * some, the one platform that has them. Two string forms are in play and must not be mixed: byName
 * reads the member name and throws on an unknown one, while fromValue reads the server value and
 * can give undefined. isAvailableOn narrows the values list to what a given platform offers.
 */
import { EnumMember, memberByName, memberByValue } from './enum_member';
import { ThreadiversePlatform } from './threadiverse_platform';

/** Post sort orders with the servers' names; a member with a platform exists only there. */
export class PostSortType extends EnumMember {
  static readonly active = new PostSortType('active', 'Active');
  static readonly hot = new PostSortType('hot', 'Hot');
  /**
   * The one member whose two forms differ by more than the capital: its name is 'new_' and its
   * value 'New', so byName('new') throws.
   */
  static readonly new_ = new PostSortType('new_', 'New');
  static readonly topHour = new PostSortType('topHour', 'TopHour');
  static readonly topSixHour = new PostSortType('topSixHour', 'TopSixHour');
  static readonly topTwelveHour = new PostSortType('topTwelveHour', 'TopTwelveHour');
  static readonly topDay = new PostSortType('topDay', 'TopDay');
  static readonly topWeek = new PostSortType('topWeek', 'TopWeek');
  static readonly topMonth = new PostSortType('topMonth', 'TopMonth');
  static readonly topThreeMonths = new PostSortType('topThreeMonths', 'TopThreeMonths');
  static readonly topSixMonths = new PostSortType('topSixMonths', 'TopSixMonths');
  static readonly topNineMonths = new PostSortType('topNineMonths', 'TopNineMonths');
  static readonly topYear = new PostSortType('topYear', 'TopYear');
  static readonly topAll = new PostSortType('topAll', 'TopAll');
  static readonly scaled = new PostSortType('scaled', 'Scaled');
  static readonly old = new PostSortType('old', 'Old', ThreadiversePlatform.lemmy);
  static readonly mostComments = new PostSortType(
    'mostComments',
    'MostComments',
    ThreadiversePlatform.lemmy,
  );
  static readonly newComments = new PostSortType(
    'newComments',
    'NewComments',
    ThreadiversePlatform.lemmy,
  );
  static readonly controversial = new PostSortType(
    'controversial',
    'Controversial',
    ThreadiversePlatform.lemmy,
  );

  /**
   * Declaration order is checked by the tests, so a new member needs its place both here and
   * there.
   */
  static readonly values: readonly PostSortType[] = [
    PostSortType.active,
    PostSortType.hot,
    PostSortType.new_,
    PostSortType.topHour,
    PostSortType.topSixHour,
    PostSortType.topTwelveHour,
    PostSortType.topDay,
    PostSortType.topWeek,
    PostSortType.topMonth,
    PostSortType.topThreeMonths,
    PostSortType.topSixMonths,
    PostSortType.topNineMonths,
    PostSortType.topYear,
    PostSortType.topAll,
    PostSortType.scaled,
    PostSortType.old,
    PostSortType.mostComments,
    PostSortType.newComments,
    PostSortType.controversial,
  ];

  private constructor(
    name: string,
    readonly value: string,
    readonly platform?: ThreadiversePlatform,
  ) {
    super('PostSortType', name);
    Object.freeze(this);
  }

  /** Whether accounts on `platform` are offered this member. */
  isAvailableOn(platform: ThreadiversePlatform): boolean {
    // No platform means no restriction. On piefed the 15 members without a platform pass and the 4
    // marked lemmy do not; on lemmy all 19 pass.
    return this.platform === undefined || this.platform === platform;
  }

  static byName(name: string): PostSortType {
    return memberByName('PostSortType', PostSortType.values, name);
  }

  static fromValue(value: string): PostSortType | undefined {
    return memberByValue(PostSortType.values, value);
  }
}
