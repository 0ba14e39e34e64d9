// A composer's community, post and parent comment, looked up again by their actor addresses on
// the instance of the account that is to post, since ids differ from instance to instance.
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { GlobalContext } from '../../../../core/global_context';
import { logDebug } from '../../../../core/utils/log_debug';
import type { Account } from '../../../../core/session/account';
import { SearchRepositoryImpl } from '../../../search';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/** Actor addresses of what the composer writes to; absent or empty where there is nothing. */
export interface ComposerTargetAddresses {
  readonly communityActorId?: string;
  readonly postActorId?: string;
  readonly parentCommentActorId?: string;
}

export interface ResolvedTargets {
  readonly community?: BrindleCommunity;
  readonly post?: BrindlePost;
  readonly parentComment?: BrindleComment;
}

export type TargetResolution =
  | { readonly found: true; readonly targets: ResolvedTargets }
  /** The snackbar text saying what could not be found. */
  | { readonly found: false; readonly message: string };

async function quietly<T>(what: string, lookup: () => Promise<T | undefined>) {
  try {
    return await lookup();
  } catch (error) {
    logDebug(`Failed to resolve ${what}: ${String(error)}`);
    return undefined;
  }
}

/** Every address given is looked up on `account`'s instance; one that is not found fails all. */
export async function resolveComposerTargets(
  account: Account,
  addresses: ComposerTargetAddresses,
): Promise<TargetResolution> {
  const l10n = GlobalContext.l10n;
  try {
    const search = repositoriesOf(account).get(SearchRepositoryImpl);
    const targets: { -readonly [K in keyof ResolvedTargets]: ResolvedTargets[K] } = {};
    if (addresses.communityActorId) {
      const address = addresses.communityActorId;
      targets.community = await quietly(
        'community',
        async () => (await search.resolve(address)).community,
      );
      if (!targets.community)
        return { found: false, message: l10n.unableToFindCommunityOnInstance };
    }
    if (addresses.postActorId) {
      const address = addresses.postActorId;
      targets.post = await quietly('post', () => search.resolvePost(address));
      if (!targets.post) {
        return { found: false, message: l10n.accountSwitchPostNotFound(account.instance) };
      }
    }
    if (addresses.parentCommentActorId) {
      const address = addresses.parentCommentActorId;
      targets.parentComment = await quietly(
        'parent comment',
        async () => (await search.resolve(address)).comment,
      );
      if (!targets.parentComment) {
        return {
          found: false,
          message: l10n.accountSwitchParentCommentNotFound(account.instance),
        };
      }
    }
    return { found: true, targets };
  } catch (error) {
    return { found: false, message: userMessage(error) };
  }
}
