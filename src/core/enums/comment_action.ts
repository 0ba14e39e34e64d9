/*
 * Defines the fixed set of comment actions, each tied to the permission it needs. The members are
 * frozen single instances, looked up by name through the shared enum helper.
 */
import { EnumMember, memberByName } from './enum_member';
import { PermissionType } from './permission_type';

/** What can be done to a comment, with who may do it. */
export class CommentAction extends EnumMember {
  /**
   * The one action open to PermissionType.all; the others ask for PermissionType.user.
   */
  static readonly viewSource = new CommentAction('viewSource', PermissionType.all);
  static readonly vote = new CommentAction('vote', PermissionType.user);
  static readonly save = new CommentAction('save', PermissionType.user);
  static readonly delete = new CommentAction('delete', PermissionType.user);
  static readonly report = new CommentAction('report', PermissionType.user);
  static readonly reply = new CommentAction('reply', PermissionType.user);
  static readonly edit = new CommentAction('edit', PermissionType.user);
  static readonly read = new CommentAction('read', PermissionType.user);

  /**
   * Has to follow the members, as static fields are initialised in order. A new action must be
   * added here too, or byName will not search it.
   */
  static readonly values: readonly CommentAction[] = [
    CommentAction.viewSource,
    CommentAction.vote,
    CommentAction.save,
    CommentAction.delete,
    CommentAction.report,
    CommentAction.reply,
    CommentAction.edit,
    CommentAction.read,
  ];

  private constructor(
    name: string,
    readonly permissionType: PermissionType,
  ) {
    super('CommentAction', name);
    // Comes last, because permissionType could not be assigned to a frozen object.
    Object.freeze(this);
  }

  static byName(name: string): CommentAction {
    return memberByName('CommentAction', CommentAction.values, name);
  }
}
