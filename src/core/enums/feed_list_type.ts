/*
 * Names the listing scopes a feed can have, each with a stored member name and a separate value
 * for the server. `byName` reads the first and throws on a miss, while `fromValue` reads the
 * second and gives undefined. `isAvailableOn` tells which scopes to offer on a platform.
 */
import { EnumMember, memberByName, memberByValue } from './enum_member';
import { ThreadiversePlatform } from './threadiverse_platform';

/** The listing scope of a feed, with the servers' names; `popular` exists only on PieFed. */
export class FeedListType extends EnumMember {
  static readonly all = new FeedListType('all', 'All');
  static readonly local = new FeedListType('local', 'Local');
  static readonly subscribed = new FeedListType('subscribed', 'Subscribed');
  static readonly moderatorView = new FeedListType('moderatorView', 'ModeratorView');
  static readonly popular = new FeedListType('popular', 'Popular', ThreadiversePlatform.piefed);

  static readonly values: readonly FeedListType[] = [
    FeedListType.all,
    FeedListType.local,
    FeedListType.subscribed,
    FeedListType.moderatorView,
    FeedListType.popular,
  ];

  private constructor(
    name: string,
    readonly value: string,
    readonly platform?: ThreadiversePlatform,
  ) {
    super('FeedListType', name);
    Object.freeze(this);
  }

  /** Whether accounts on `platform` are offered this member. */
  isAvailableOn(platform: ThreadiversePlatform): boolean {
    // No platform means offered everywhere: `all` passes on both, `popular` passes on `piefed` and
    // fails on `lemmy`.
    return this.platform === undefined || this.platform === platform;
  }

  static byName(name: string): FeedListType {
    return memberByName('FeedListType', FeedListType.values, name);
  }

  static fromValue(value: string): FeedListType | undefined {
    return memberByValue(FeedListType.values, value);
  }
}
