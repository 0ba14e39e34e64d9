// The entries of the user page of the post and comment sheets, which of them show, and what the
// requests do once the sheet has closed.
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { PermissionType } from '../../../../core/enums/permission_type';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import type { IconName } from '../../../../shared/icons';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { UserRepositoryImpl } from '../../../../core/repositories/user_repository_impl';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/** What the sheet reports to its host after a completed change. */
export const UserAction = {
  setUserLabel: 'setUserLabel',
  block: 'block',
  addModerator: 'addModerator',
  banFromCommunity: 'banFromCommunity',
} as const;
/**
 * The union of the values above, under the same name as the constant, so one import serves both as
 * a value and as a type.
 */
export type UserAction = (typeof UserAction)[keyof typeof UserAction];

/**
 * Static facts about one entry. `visibleUserActions` reads the permission type to choose the group
 * and `requiresAuthentication` to hide the entry from anonymous accounts; the icon and label are
 * for drawing the row.
 */
export interface UserBottomSheetActionInfo {
  readonly icon: IconName;
  readonly permissionType: PermissionType;
  readonly requiresAuthentication: boolean;
  /** The catalogue key of the label. */
  readonly label:
    | 'visitUserProfile'
    | 'blockUser'
    | 'unblockUser'
    | 'addUserLabel'
    | 'banFromCommunity'
    | 'unbanFromCommunity'
    | 'addAsCommunityModerator'
    | 'removeAsCommunityModerator';
}

/**
 * The return type checks each entry's label against the allowed keys, so a misspelt label fails to
 * compile.
 */
const info = (
  icon: IconName,
  permissionType: PermissionType,
  requiresAuthentication: boolean,
  label: UserBottomSheetActionInfo['label'],
): UserBottomSheetActionInfo => ({ icon, permissionType, requiresAuthentication, label });

/**
 * The order of the keys is the order of the rows on screen, because the visible entries are
 * filtered from `Object.keys` of this object. A new entry shows by default unless
 * `visibleUserActions` drops it, and the sheet's `perform` needs a case for it.
 */
export const userBottomSheetActions = {
  viewProfile: info('person_search', PermissionType.all, false, 'visitUserProfile'),
  blockUser: info('block', PermissionType.user, true, 'blockUser'),
  unblockUser: info('block', PermissionType.user, true, 'unblockUser'),
  addUserLabel: info('label_outlined', PermissionType.all, false, 'addUserLabel'),
  banUserFromCommunity: info('block', PermissionType.moderator, true, 'banFromCommunity'),
  unbanUserFromCommunity: info('block', PermissionType.moderator, true, 'unbanFromCommunity'),
  addUserAsCommunityModerator: info(
    'person_add',
    PermissionType.moderator,
    true,
    'addAsCommunityModerator',
  ),
  removeUserAsCommunityModerator: info(
    'person_remove',
    PermissionType.moderator,
    true,
    'removeAsCommunityModerator',
  ),
} as const;

/**
 * Derived from the table, so adding an entry there widens this type as well.
 */
export type UserBottomSheetAction = keyof typeof userBottomSheetActions;

/**
 * Reads the catalogue at call time, so the text follows the catalogue that is current when the row
 * is drawn.
 */
export function userActionName(action: UserBottomSheetAction): string {
  return GlobalContext.l10n[userBottomSheetActions[action].label];
}

/**
 * Everything the choice of entries depends on. The optional flags describe `user` within the
 * community `communityId`; when left out they count as false.
 */
export interface UserSheetTarget {
  readonly account: Account;
  readonly blockedUsers: readonly BrindleUser[];
  readonly moderatedCommunities: readonly BrindleCommunity[];
  readonly user: BrindleUser;
  readonly communityId?: number;
  readonly isModerator?: boolean;
  readonly isBanned?: boolean;
}

export interface VisibleUserActions {
  readonly user: readonly UserBottomSheetAction[];
  /** Empty unless the account moderates the item's community. */
  readonly moderator: readonly UserBottomSheetAction[];
}

/** The entries that show for `target`, each group in declaration order. */
export function visibleUserActions(target: UserSheetTarget): VisibleUserActions {
  // Starts from every entry and collects the ones to hide. `drop` is a set, so rules may overlap:
  // an entry hidden by two of them is simply hidden.
  const all = Object.keys(userBottomSheetActions) as UserBottomSheetAction[];
  const drop = new Set<UserBottomSheetAction>();
  const { account, user } = target;
  // An anonymous account loses every entry that needs a login, which includes all the moderator
  // entries. None of the later rules has to run for it, since blocking and moderating state no
  // longer matter.
  if (account.anonymous) {
    for (const action of all)
      if (userBottomSheetActions[action].requiresAuthentication) drop.add(action);
  } else {
    const isSelf =
      account.username === user.name && account.instance === fetchInstanceNameFromUrl(user.actorId);
    if (isSelf)
      for (const action of [
        'blockUser',
        'unblockUser',
        'addUserAsCommunityModerator',
        'removeUserAsCommunityModerator',
      ] as const)
        drop.add(action);
    // Compared by actor address and not by id, because ids differ between instances. A blocked
    // entry with id 99 still matches an author with id 7 when their addresses are equal.
    const blocked = target.blockedUsers.some((blockedUser) => blockedUser.actorId === user.actorId);
    // Block and unblock exclude each other, so one of the pair is dropped each time.
    drop.add(blocked ? 'blockUser' : 'unblockUser');
    // For a moderator of the community only removal as moderator remains; both ban entries go,
    // whatever `isBanned` says. With `isModerator` set, a target other than the account itself
    // ends up with just `removeUserAsCommunityModerator`.
    if (target.isModerator) {
      drop.add('addUserAsCommunityModerator');
      drop.add('banUserFromCommunity');
      drop.add('unbanUserFromCommunity');
    } else {
      drop.add('removeUserAsCommunityModerator');
    }
    // Leaves at most one of ban and unban. For a banned non-moderator the ban entry goes, so unban
    // and add as moderator remain.
    drop.add(target.isBanned ? 'banUserFromCommunity' : 'unbanUserFromCommunity');
  }
  // Without a community id nothing can be moderated, even if the account moderates communities
  // elsewhere. The loose comparison rules out null and undefined but lets an id of 0 through.
  const moderates =
    target.communityId != null &&
    target.moderatedCommunities.some((community) => community.id === target.communityId);
  const shown = all.filter((action) => !drop.has(action));
  const isModeratorEntry = (action: UserBottomSheetAction) =>
    userBottomSheetActions[action].permissionType === PermissionType.moderator;
  // Both groups are filtered from the same list, so table order holds within each. Moderator
  // entries are left out of the user group even when `moderates` is false; they then show nowhere.
  return {
    user: shown.filter((action) => !isModeratorEntry(action)),
    moderator: moderates ? shown.filter(isModeratorEntry) : [],
  };
}

/** The name the messages use: the display name when there is one. */
export function shownName(user: BrindleUser): string {
  // `||` and not `??`, so an empty display name also falls back to the account name.
  return user.displayName || user.name;
}

// The sheet has closed by the time these answer, so a refusal is shown, never passed over.
function reportFailure(error: unknown, text: (message: string) => string): false {
  // Returns the literal `false`, so a catch block can show the message and hand back the failed
  // result in one statement.
  showSnackbar(text(userMessage(error)));
  return false;
}

/** Blocks or unblocks the person; true when the server took it. */
export async function performUserBlock(
  account: Account,
  user: BrindleUser,
  block: boolean,
): Promise<boolean> {
  // Taken before the request, so the success and failure texts come from the catalogue in use when
  // the action began.
  const l10n = GlobalContext.l10n;
  try {
    // The `await` has to stay inside the `try`: a promise returned without it would reject past
    // the `catch`, and the refusal would go unreported.
    await repositoriesOf(account).get(UserRepositoryImpl).block(user.id, block);
  } catch (error) {
    return reportFailure(error, block ? l10n.failedToBlock : l10n.failedToUnblock);
  }
  // Reached only when the request did not throw, since the `catch` returns. The wording follows
  // what was asked for, not a state read back from the server.
  showSnackbar(
    block
      ? l10n.successfullyBlockedUser(shownName(user))
      : l10n.successfullyUnblockedUser(shownName(user)),
  );
  return true;
}

/** Bans (with a reason) or unbans the person from the community; true when the server answered. */
export async function performCommunityBan(
  account: Account,
  user: BrindleUser,
  communityId: number,
  ban: boolean,
  options: { readonly reason?: string; readonly removeData?: boolean } = {},
): Promise<boolean> {
  const l10n = GlobalContext.l10n;
  try {
    // `options` carries the reason and the data removal choice; an unban from the sheet passes
    // none and sends the empty default.
    const changed = await repositoriesOf(account)
      .get(CommunityRepositoryImpl)
      .banUserFromCommunity(ban, communityId, user.id, options);
    // The message depends on the state the server reports back. If that state differs from the one
    // asked for, neither line shows anything, yet the result is still true because the server
    // answered.
    if (ban && changed.banned) showSnackbar(l10n.successfullyBannedUser(shownName(user)));
    if (!ban && !changed.banned) showSnackbar(l10n.unbannedUserFromCommunity(shownName(user)));
    return true;
  } catch (error) {
    return reportFailure(error, l10n.failedToPerformActionWithError);
  }
}

/** Adds or removes the person as moderator; true when the server answered. */
export async function performModeratorChange(
  account: Account,
  user: BrindleUser,
  communityId: number,
  added: boolean,
): Promise<boolean> {
  const l10n = GlobalContext.l10n;
  try {
    // The reply is the community's list of moderators after the change, which is what success is
    // judged by below.
    const moderators = await repositoriesOf(account)
      .get(CommunityRepositoryImpl)
      .addModerator(added, communityId, user.id);
    // Adding counts as confirmed when the person is in the returned list, removing when they are
    // not. A reply that contradicts the request shows no message but still returns true.
    const listed = moderators.some((moderator) => moderator.id === user.id);
    if (added && listed) showSnackbar(l10n.addedUserAsCommunityModerator(shownName(user)));
    if (!added && !listed) showSnackbar(l10n.removedUserAsCommunityModerator(shownName(user)));
    return true;
  } catch (error) {
    return reportFailure(error, l10n.failedToPerformActionWithError);
  }
}
