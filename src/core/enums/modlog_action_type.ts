/*
 * Defines the moderation-log kinds as a fixed set of frozen objects, each pairing a member name
 * with a separately spelt value string. The constructor is private, so the static fields hold the
 * only instances and a kind can be compared with ===. The values list gathers them, and both
 * lookups are handed that list: byName goes by the member name, fromValue by the value string.
 */
import { EnumMember, memberByName, memberByValue } from './enum_member';

/** The kinds of moderation-log entry; the value is sent as the log's type filter. */
export class ModlogActionType extends EnumMember {
  static readonly all = new ModlogActionType('all', 'All');
  static readonly modRemovePost = new ModlogActionType('modRemovePost', 'ModRemovePost');
  static readonly modLockPost = new ModlogActionType('modLockPost', 'ModLockPost');
  static readonly modFeaturePost = new ModlogActionType('modFeaturePost', 'ModFeaturePost');
  static readonly modRemoveComment = new ModlogActionType('modRemoveComment', 'ModRemoveComment');
  static readonly modRemoveCommunity = new ModlogActionType(
    'modRemoveCommunity',
    'ModRemoveCommunity',
  );
  static readonly modBanFromCommunity = new ModlogActionType(
    'modBanFromCommunity',
    'ModBanFromCommunity',
  );
  static readonly modAddCommunity = new ModlogActionType('modAddCommunity', 'ModAddCommunity');
  static readonly modTransferCommunity = new ModlogActionType(
    'modTransferCommunity',
    'ModTransferCommunity',
  );
  static readonly modAdd = new ModlogActionType('modAdd', 'ModAdd');
  static readonly modBan = new ModlogActionType('modBan', 'ModBan');
  static readonly modHideCommunity = new ModlogActionType('modHideCommunity', 'ModHideCommunity');
  static readonly adminPurgePerson = new ModlogActionType('adminPurgePerson', 'AdminPurgePerson');
  static readonly adminPurgeCommunity = new ModlogActionType(
    'adminPurgeCommunity',
    'AdminPurgeCommunity',
  );
  static readonly adminPurgePost = new ModlogActionType('adminPurgePost', 'AdminPurgePost');
  static readonly adminPurgeComment = new ModlogActionType(
    'adminPurgeComment',
    'AdminPurgeComment',
  );

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members;
   * above them it would be filled with undefined. A new member must be entered here as well, or
   * neither lookup is given it.
   */
  static readonly values: readonly ModlogActionType[] = [
    ModlogActionType.all,
    ModlogActionType.modRemovePost,
    ModlogActionType.modLockPost,
    ModlogActionType.modFeaturePost,
    ModlogActionType.modRemoveComment,
    ModlogActionType.modRemoveCommunity,
    ModlogActionType.modBanFromCommunity,
    ModlogActionType.modAddCommunity,
    ModlogActionType.modTransferCommunity,
    ModlogActionType.modAdd,
    ModlogActionType.modBan,
    ModlogActionType.modHideCommunity,
    ModlogActionType.adminPurgePerson,
    ModlogActionType.adminPurgeCommunity,
    ModlogActionType.adminPurgePost,
    ModlogActionType.adminPurgeComment,
  ];

  private constructor(
    name: string,
    readonly value: string,
  ) {
    // The value parameter property is assigned as soon as super returns, and the freeze follows. A
    // freeze inside the base constructor would make that assignment throw.
    super('ModlogActionType', name);
    Object.freeze(this);
  }

  static byName(name: string): ModlogActionType {
    return memberByName('ModlogActionType', ModlogActionType.values, name);
  }

  /**
   * 'ModLockPost' is looked up here, while 'modLockPost' belongs to byName. Callers have to handle
   * undefined.
   */
  static fromValue(value: string): ModlogActionType | undefined {
    return memberByValue(ModlogActionType.values, value);
  }
}
