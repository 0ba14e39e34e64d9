import { EnumMember, memberByName } from './enum_member';

/** The badges shown beside a user's name in post and comment headers. */
export class UserType extends EnumMember {
  /** The author of the post. */
  static readonly op = new UserType('op');
  /** The viewing account's own user. */
  static readonly self = new UserType('self');
  static readonly admin = new UserType('admin');
  static readonly moderator = new UserType('moderator');
  static readonly bot = new UserType('bot');
  /** The account was created on today's month and day. */
  static readonly birthday = new UserType('birthday');

  static readonly values: readonly UserType[] = [
    UserType.op,
    UserType.self,
    UserType.admin,
    UserType.moderator,
    UserType.bot,
    UserType.birthday,
  ];

  private constructor(name: string) {
    super('UserType', name);
    Object.freeze(this);
  }

  static byName(name: string): UserType {
    return memberByName('UserType', UserType.values, name);
  }
}
