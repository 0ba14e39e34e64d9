/*
 * Defines the comment sort orders, each with a member name, a server value and sometimes a
 * platform limit. Lookups work from either text.
 */
import { EnumMember, memberByName, memberByValue } from './enum_member';
import { ThreadiversePlatform } from './threadiverse_platform';

/** Comment sort orders with the servers' names; a member with a platform exists only there. */
export class CommentSortType extends EnumMember {
  static readonly hot = new CommentSortType('hot', 'Hot');
  static readonly top = new CommentSortType('top', 'Top');
  /**
   * The two texts differ here: byName needs 'new_', while fromValue needs 'New'.
   */
  static readonly new_ = new CommentSortType('new_', 'New');
  static readonly old = new CommentSortType('old', 'Old');
  static readonly controversial = new CommentSortType(
    'controversial',
    'Controversial',
    ThreadiversePlatform.lemmy,
  );

  static readonly values: readonly CommentSortType[] = [
    CommentSortType.hot,
    CommentSortType.top,
    CommentSortType.new_,
    CommentSortType.old,
    CommentSortType.controversial,
  ];

  private constructor(
    name: string,
    readonly value: string,
    readonly platform?: ThreadiversePlatform,
  ) {
    super('CommentSortType', name);
    Object.freeze(this);
  }

  /** Whether accounts on `platform` are offered this member. */
  isAvailableOn(platform: ThreadiversePlatform): boolean {
    // No platform means available everywhere: hot passes for any platform, controversial just for
    // lemmy.
    return this.platform === undefined || this.platform === platform;
  }

  static byName(name: string): CommentSortType {
    return memberByName('CommentSortType', CommentSortType.values, name);
  }

  /**
   * The server's text may match no member, so callers must handle undefined.
   */
  static fromValue(value: string): CommentSortType | undefined {
    return memberByValue(CommentSortType.values, value);
  }
}
