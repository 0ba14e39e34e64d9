import { EnumMember, memberByName } from './enum_member';

/** Who may be offered an action. */
export class PermissionType extends EnumMember {
  /** Anyone, anonymous profiles included. */
  static readonly all = new PermissionType('all');
  /** A logged-in account. */
  static readonly user = new PermissionType('user');
  /** A moderator of the community. */
  static readonly moderator = new PermissionType('moderator');

  static readonly values: readonly PermissionType[] = [
    PermissionType.all,
    PermissionType.user,
    PermissionType.moderator,
  ];

  private constructor(name: string) {
    super('PermissionType', name);
    Object.freeze(this);
  }

  static byName(name: string): PermissionType {
    return memberByName('PermissionType', PermissionType.values, name);
  }
}
