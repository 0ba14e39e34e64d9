// What the entries of the post action sheet do once it has closed: the post's own changes go
// through the account's post actions, like a card's; each says why when it was refused and
// reports the post as it now is.
import { PostAction } from '../../../../core/enums/post_action';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { ProfileSiteInfoCache } from '../../../../core/session/profile_site_info_cache';
import { PostRepositoryImpl } from '../../data/post_repository_impl';
import type { PostSheetReport } from '../../../../shared/sheets/post_action_report';
import type { AccountPosts, PostActionOutcome } from '../../../../shared/posts';
import type { CommunityEntry, PostEntry, QuickAction } from './post_action_rules';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/**
 * Runs one write; a refusal (a thrown error, or the server keeping the old value) says why in a
 * snackbar, and nothing escapes.
 */
async function attempt<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch and
    // reach the caller.
    return await work();
  } catch (error) {
    showSnackbar(userMessage(error));
    return undefined;
  }
}

/**
 * For a request that went through but whose answer still has the old value, so there is no error
 * to quote.
 */
const refused = () => showSnackbar(GlobalContext.l10n.failedToPerformAction);

/**
 * Runs one action on the account's posts (shown at once, undone and told if refused, as on a
 * card); the report carries the post as the store now has it.
 */
async function act(
  posts: AccountPosts,
  post: BrindlePost,
  postAction: PostAction,
  value: number | boolean,
  onAction: (report: PostSheetReport) => void,
  reason?: string,
): Promise<PostActionOutcome> {
  // The store is offered the post first, since the action below is given just its id.
  posts.store.offer(post);
  const outcome = await posts.actions.act({ postId: post.id, postAction, value, reason });
  // A refused action is reported too, so the caller sees the post as it stands after the undo. If
  // the store has no such post, the one passed in is reported.
  if (outcome.kind !== 'ignored') onAction({ postAction, post: posts.store.get(post.id) ?? post });
  return outcome;
}

/**
 * Each quick action is a toggle worked out from the post passed in, so a stale copy would ask for
 * the wrong direction.
 */
export async function performQuick(
  posts: AccountPosts,
  post: BrindlePost,
  action: QuickAction,
  onAction: (report: PostSheetReport) => void,
): Promise<void> {
  switch (action) {
    case 'upvote':
    case 'downvote': {
      const wanted = action === 'upvote' ? 1 : -1;
      // Voting the same way again takes the vote back: an upvote with myVote 1 sends 0, while with
      // -1 or no vote it sends 1.
      await act(posts, post, PostAction.vote, post.myVote === wanted ? 0 : wanted, onAction);
      return;
    }
    case 'save':
      // An unknown saved state counts as not saved, so the first press asks to save. Read and
      // hidden below work the same way.
      await act(posts, post, PostAction.save, !(post.saved ?? false), onAction);
      return;
    case 'read':
      await act(posts, post, PostAction.read, !(post.read ?? false), onAction);
      return;
    case 'hide':
      await act(posts, post, PostAction.hide, !(post.hidden ?? false), onAction);
      return;
  }
}

export async function performPostEntry(
  account: Account,
  posts: AccountPosts,
  post: BrindlePost,
  entry: PostEntry,
  onAction: (report: PostSheetReport) => void,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  // Shows the success text for 'done' alone; telling of a refusal belongs to the account's post
  // actions, so a text here would say it twice.
  const flag = async (action: PostAction, wanted: boolean, success: string) => {
    const outcome = await act(posts, post, action, wanted, onAction);
    if (outcome.kind === 'done') showSnackbar(success);
  };
  switch (entry) {
    case 'reportPost':
      // A report changes nothing on the post, so it skips act and the store, goes straight to the
      // repository, and its onAction carries no post.
      return reasonDialog({
        title: l10n.reportPost,
        button: l10n.report(1).trim(),
        submit: async (reason) => {
          // The inner function returns true so that success can be told from the undefined that
          // attempt gives after an error.
          const done = await attempt(async () => {
            await repositoriesOf(account).get(PostRepositoryImpl).report(post.id, reason);
            return true;
          });
          // The error is already in a snackbar; false keeps the dialog open with the typed reason.
          if (!done) return false;
          showSnackbar(l10n.reportedPost);
          onAction({ postAction: PostAction.report });
          return true;
        },
      });
    case 'editPost':
      return;
    case 'deletePost':
    case 'restorePost': {
      // Both entries of a pair send the same action with opposite values: 'restorePost' is
      // PostAction.delete with false. The lock and pin pairs below do likewise.
      const wanted = entry === 'deletePost';
      return flag(PostAction.delete, wanted, wanted ? l10n.deletedPost : l10n.restoredPost);
    }
    case 'lockPost':
    case 'unlockPost': {
      const wanted = entry === 'lockPost';
      return flag(PostAction.lock, wanted, wanted ? l10n.lockedPost : l10n.unlockedPost);
    }
    case 'pinPostToCommunity':
    case 'unpinPostFromCommunity': {
      const wanted = entry === 'pinPostToCommunity';
      return flag(
        PostAction.pinCommunity,
        wanted,
        wanted ? l10n.pinnedPostToCommunity : l10n.unpinnedPostFromCommunity,
      );
    }
    case 'removePost':
    case 'restorePostAsModerator': {
      // The direction comes from the post's own state here, not from the entry: a removed post is
      // restored, any other is removed.
      const wanted = !post.removed;
      return reasonDialog({
        title: wanted ? l10n.removalReason : l10n.restorePost,
        button: wanted ? l10n.remove : l10n.restore,
        submit: async (reason) => {
          const outcome = await act(posts, post, PostAction.remove, wanted, onAction, reason);
          // A thrown error keeps the dialog open for another try.
          if (outcome.kind === 'refused' && outcome.error !== undefined) return false;
          // A refusal without an error also gets this far: it shows no success text, but the
          // dialog closes.
          if (outcome.kind === 'done') showSnackbar(wanted ? l10n.removedPost : l10n.restoredPost);
          return true;
        },
      });
    }
  }
}

/** A dialog asking for a reason; it stays open while the request fails. */
async function reasonDialog(options: {
  title: string;
  button: string;
  submit: (reason: string) => Promise<boolean>;
}): Promise<void> {
  // A plain variable is enough, since the text is read just once per press of the primary button.
  // If nothing was typed, the reason submitted is an empty string.
  let reason = '';
  await showBrindleDialog<void>({
    title: options.title,
    primaryButtonText: options.button,
    secondaryButtonText: GlobalContext.l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
    // The dialog closes after submit has resolved with true. On false it stays, and the same
    // button sends again with whatever the reason is by then.
    onPrimaryButtonPressed: (dialog) =>
      options.submit(reason).then((closed) => {
        if (closed) dialog.close();
      }),
    contentWidgetBuilder: () => (
      <label className="post-sheet-reason">
        <span>{GlobalContext.l10n.message(0)}</span>
        <textarea
          rows={4}
          autoFocus
          onChange={(event) => {
            reason = event.target.value;
          }}
        />
      </label>
    ),
  });
}

export async function performCommunityEntry(
  account: Account,
  posts: AccountPosts,
  post: BrindlePost,
  entry: CommunityEntry,
  onAction: (report: PostSheetReport) => void,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  const communities = repositoriesOf(account).get(CommunityRepositoryImpl);
  // Brings everything in line with the community the server returned: the account's cached site
  // info is marked out of date, the stored post gets the new community and subscription, and then
  // the caller is told. The store is updated before the report because the report reads the post
  // back from it.
  const report = (action: 'block' | 'follow', community: BrindleCommunity) => {
    ProfileSiteInfoCache.instance.markDirty(account);
    const changed = (shown: BrindlePost) =>
      shown.copyWith({ community, subscribed: community.subscribed });
    posts.store.update(post.id, changed);
    // If the store does not hold the post, the same change is applied to the post passed in, so
    // the report carries the new community either way.
    onAction({ communityAction: action, post: posts.store.get(post.id) ?? changed(post) });
  };
  // An empty title falls back to the name as well, which ?? would not do.
  const named = (c: BrindleCommunity) => c.title || c.name;
  switch (entry) {
    case 'viewCommunity':
      return;
    case 'subscribeToCommunity':
    case 'unsubscribeFromCommunity': {
      const wanted = entry === 'subscribeToCommunity';
      const community = await attempt(() => communities.subscribe(post.communityId, wanted));
      // Undefined means that attempt has already shown the error; nothing changed, so nothing is
      // reported.
      if (!community) return;
      // A missing status counts as not following, and any status other than notSubscribed counts
      // as following.
      const following =
        community.subscribed !== undefined &&
        community.subscribed !== SubscriptionStatus.notSubscribed;
      // These two texts are English in every language.
      if (following === wanted)
        showSnackbar(
          wanted ? `Subscribed to ${named(community)}` : `Unsubscribed from ${named(community)}`,
        );
      else refused();
      // Reported even after a refusal, because the community in the answer is the current state
      // whether or not it is the one asked for.
      report('follow', community);
      return;
    }
    case 'blockCommunity':
    case 'unblockCommunity': {
      const wanted = entry === 'blockCommunity';
      const community = await attempt(() => communities.block(post.communityId, wanted));
      if (!community) return;
      // A missing blocked flag counts as not blocked, so an answer without it confirms an unblock
      // and refuses a block.
      if ((community.blocked ?? false) === wanted)
        showSnackbar(
          wanted
            ? l10n.successfullyBlockedCommunity(named(community))
            : l10n.successfullyUnblockedCommunity(named(community)),
        );
      else refused();
      report('block', community);
      return;
    }
  }
}
