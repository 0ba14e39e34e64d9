/*
 * Lists the actions on a post as frozen singletons, each tied to the permission that decides who
 * may be offered it. Nothing here enforces the permission: callers read permissionType and filter
 * the values list by it. byName restores a member from its name.
 */
import { EnumMember, memberByName } from './enum_member';
import { PermissionType } from './permission_type';

/** What was done to a post, with who may do it. */
export class PostAction extends EnumMember {
  static readonly vote = new PostAction('vote', PermissionType.user);
  static readonly save = new PostAction('save', PermissionType.user);
  static readonly delete = new PostAction('delete', PermissionType.user);
  static readonly report = new PostAction('report', PermissionType.user);
  static readonly read = new PostAction('read', PermissionType.user);
  static readonly multiRead = new PostAction('multiRead', PermissionType.user);
  static readonly hide = new PostAction('hide', PermissionType.user);
  static readonly lock = new PostAction('lock', PermissionType.moderator);
  static readonly pinCommunity = new PostAction('pinCommunity', PermissionType.moderator);
  /**
   * Separate from delete, which asks for a user where this asks for a moderator, so the two are
   * not interchangeable.
   */
  static readonly remove = new PostAction('remove', PermissionType.moderator);

  static readonly values: readonly PostAction[] = [
    PostAction.vote,
    PostAction.save,
    PostAction.delete,
    PostAction.report,
    PostAction.read,
    PostAction.multiRead,
    PostAction.hide,
    PostAction.lock,
    PostAction.pinCommunity,
    PostAction.remove,
  ];

  private constructor(
    name: string,
    readonly permissionType: PermissionType,
  ) {
    // Passes the class name along with the member name, which gives the text form its
    // "PostAction." prefix.
    super('PostAction', name);
    Object.freeze(this);
  }

  static byName(name: string): PostAction {
    return memberByName('PostAction', PostAction.values, name);
  }
}
