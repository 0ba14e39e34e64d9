// The entries of the instance page of the post and comment sheets, which of them show, and what
// a block or unblock does once the sheet has closed.
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import { PermissionType } from '../../../core/enums/permission_type';
import { GlobalContext } from '../../../core/global_context';
import type { BrindleInstanceBlock } from '../../../core/models/brindle_instance_block';
import type { IconName } from '../../icons';
import { showSnackbar } from '../../snackbar';
import type { Account } from '../../../core/session/account';
import { InstanceRepositoryImpl } from '../../../core/repositories/instance_repository_impl';
import { userMessage } from '../../../core/utils/user_message';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

/**
 * `visibleInstanceActions` reads `requiresAuthentication` to hide an entry from an anonymous
 * account.
 */
export interface InstanceBottomSheetActionInfo {
  readonly icon: IconName;
  readonly permissionType: PermissionType;
  readonly requiresAuthentication: boolean;
}

/**
 * Each value equals its key and is also looked up in the text catalogue by `instanceActionName`,
 * so a new action needs a catalogue text of the same name.
 */
export const InstanceBottomSheetAction = {
  visitCommunityInstance: 'visitCommunityInstance',
  blockCommunityInstance: 'blockCommunityInstance',
  unblockCommunityInstance: 'unblockCommunityInstance',
  visitUserInstance: 'visitUserInstance',
  blockUserInstance: 'blockUserInstance',
  unblockUserInstance: 'unblockUserInstance',
} as const;

/**
 * The union of the values above, under the same name, so adding an action to the object widens the
 * type as well.
 */
export type InstanceBottomSheetAction =
  (typeof InstanceBottomSheetAction)[keyof typeof InstanceBottomSheetAction];

const visit: InstanceBottomSheetActionInfo = {
  icon: 'public',
  permissionType: PermissionType.all,
  requiresAuthentication: false,
};
const blocking: InstanceBottomSheetActionInfo = {
  icon: 'block',
  permissionType: PermissionType.user,
  requiresAuthentication: true,
};

/**
 * The `Record` type makes leaving out an action a compile error. The order of the keys is the
 * order on screen, because `visibleInstanceActions` filters this object's keys.
 */
export const instanceBottomSheetActionInfo: Readonly<
  Record<InstanceBottomSheetAction, InstanceBottomSheetActionInfo>
> = {
  visitCommunityInstance: visit,
  blockCommunityInstance: blocking,
  unblockCommunityInstance: blocking,
  visitUserInstance: visit,
  blockUserInstance: blocking,
  unblockUserInstance: blocking,
};

/** The entry's label, from the catalogue in force. */
export function instanceActionName(action: InstanceBottomSheetAction): string {
  return GlobalContext.l10n[action];
}

/**
 * A side, community or user, needs both its id and its URL: the id finds its block, the URL gives
 * its host. With either one absent, none of that side's entries show.
 */
export interface InstanceSheetTarget {
  readonly account: Account;
  readonly blockedInstances: readonly BrindleInstanceBlock[];
  readonly communityInstanceId?: number;
  readonly communityInstanceUrl?: string;
  readonly userInstanceId?: number;
  readonly userInstanceUrl?: string;
}

const communityEntries: readonly InstanceBottomSheetAction[] = [
  'visitCommunityInstance',
  'blockCommunityInstance',
  'unblockCommunityInstance',
];
const userEntries: readonly InstanceBottomSheetAction[] = [
  'visitUserInstance',
  'blockUserInstance',
  'unblockUserInstance',
];

/**
 * Matches by instance id, not by domain.
 */
const isBlocked = (blocks: readonly BrindleInstanceBlock[], id: number | undefined) =>
  blocks.some((block) => block.instance.id === id);

/** The entries that show for `target`, in declaration order. */
export function visibleInstanceActions(target: InstanceSheetTarget): InstanceBottomSheetAction[] {
  // Starts from all entries and collects those to hide. The rules below only add to this set, so
  // an entry dropped by one rule can't be brought back by a later one.
  const drop = new Set<InstanceBottomSheetAction>();
  const communityHost = fetchInstanceNameFromUrl(target.communityInstanceUrl);
  const userHost = fetchInstanceNameFromUrl(target.userInstanceUrl);
  // The loose comparison catches both null and undefined, while an id of 0 still counts as
  // present.
  if (target.communityInstanceId == null || target.communityInstanceUrl == null)
    communityEntries.forEach((entry) => drop.add(entry));
  if (target.userInstanceId == null || target.userInstanceUrl == null)
    userEntries.forEach((entry) => drop.add(entry));
  // An anonymous account loses the block and unblock entries of both sides at once, so its block
  // list needs no look.
  if (target.account.anonymous) {
    for (const [action, info] of Object.entries(instanceBottomSheetActionInfo))
      if (info.requiresAuthentication) drop.add(action as InstanceBottomSheetAction);
  } else {
    // Drops exactly one of the pair, so block and unblock never show together. With instance 4 in
    // the block list, `blockCommunityInstance` goes and `unblockCommunityInstance` stays.
    drop.add(
      isBlocked(target.blockedInstances, target.communityInstanceId)
        ? 'blockCommunityInstance'
        : 'unblockCommunityInstance',
    );
    drop.add(
      isBlocked(target.blockedInstances, target.userInstanceId)
        ? 'blockUserInstance'
        : 'unblockUserInstance',
    );
  }
  // When both sides are on one host, the user entries would repeat the community ones. The null
  // check keeps two absent hosts from counting as equal.
  if (communityHost !== null && communityHost === userHost)
    userEntries.forEach((entry) => drop.add(entry));
  if (communityHost === target.account.instance) drop.add('blockCommunityInstance');
  if (userHost === target.account.instance) drop.add('blockUserInstance');
  return (Object.keys(instanceBottomSheetActionInfo) as InstanceBottomSheetAction[]).filter(
    (action) => !drop.has(action),
  );
}

/**
 * Holds all that the call needs, so it doesn't depend on the sheet still being there. `block` is
 * the wanted state: true blocks, false unblocks. `host` only fills the success text.
 */
export interface InstanceBlockRequest {
  readonly account: Account;
  readonly instanceId: number;
  readonly host: string;
  readonly block: boolean;
  /** The user entries word their success the user way. */
  readonly kind: 'community' | 'user';
}

/**
 * Blocks or unblocks, then tells the user how it went: the sheet is already closed, so a refusal
 * is shown too, never passed over. True when the server took the change.
 */
export async function performInstanceBlock(request: InstanceBlockRequest): Promise<boolean> {
  // Taken before the wait, so the texts come from the catalogue that was in force when the request
  // began.
  const l10n = GlobalContext.l10n;
  try {
    // The answer is read as the state after the call: true for blocked, false for not blocked. A
    // success text shows only when that state is the one asked for.
    const blocked = await repositoriesOf(request.account)
      .get(InstanceRepositoryImpl)
      .block(request.instanceId, request.block);
    if (request.block && blocked)
      showSnackbar(
        request.kind === 'community'
          ? l10n.successfullyBlockedCommunity(request.host)
          : l10n.successfullyBlockedUser(request.host),
      );
    else if (!request.block && !blocked)
      showSnackbar(
        request.kind === 'community'
          ? l10n.successfullyUnblockedCommunity(request.host)
          : l10n.successfullyUnblockedUser(request.host),
      );
    return true;
  } catch (error) {
    // An error from finding the repository or from the request itself ends up here, so the caller
    // gets false rather than a rejected promise.
    const message = userMessage(error);
    showSnackbar(request.block ? l10n.failedToBlock(message) : l10n.failedToUnblock(message));
    return false;
  }
}
