// What the entries of the post action sheet do once it has closed: each write waits for the
// server, says why when it refused, and reports the post as the server left it.
import { PostAction } from '../../../../core/enums/post_action';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../account/data/account';
import { CommunityRepositoryImpl } from '../../../community/data/community_repository_impl';
import { ProfileSiteInfoCache } from '../../../instance/data/profile_site_info_cache';
import { PostRepositoryImpl } from '../../data/post_repository_impl';
import type { PostSheetReport } from './post_action_report';
import type { CommunityEntry, PostEntry, QuickAction } from './post_action_rules';
import { userMessage } from '../../../../shared/utils/user_message';

/**
 * Runs one write; a refusal (a thrown error, or the server keeping the old value) says why in a
 * snackbar, and nothing escapes.
 */
async function attempt<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    showSnackbar(userMessage(error));
    return undefined;
  }
}

const refused = () => showSnackbar(GlobalContext.l10n.failedToPerformAction);

export async function performQuick(
  account: Account,
  post: BrindlePost,
  action: QuickAction,
  onAction: (report: PostSheetReport) => void,
): Promise<void> {
  const posts = new PostRepositoryImpl(account);
  switch (action) {
    case 'upvote':
    case 'downvote': {
      const wanted = action === 'upvote' ? 1 : -1;
      const voted = await attempt(() => posts.vote(post, post.myVote === wanted ? 0 : wanted));
      if (voted) onAction({ postAction: PostAction.vote, post: voted });
      return;
    }
    case 'save': {
      const saved = await attempt(() => posts.save(post, !(post.saved ?? false)));
      if (saved) onAction({ postAction: PostAction.save, post: saved });
      return;
    }
    case 'read': {
      const wanted = !(post.read ?? false);
      const done = await attempt(() => posts.read(post.id, wanted));
      if (done === undefined) return;
      if (!done) refused();
      onAction({
        postAction: PostAction.read,
        post: done ? post.copyWith({ read: wanted }) : post,
      });
      return;
    }
    case 'hide': {
      const wanted = !(post.hidden ?? false);
      const done = await attempt(() => posts.hide(post.id, wanted));
      if (done === undefined) return;
      if (!done) refused();
      onAction({
        postAction: PostAction.hide,
        post: done ? post.copyWith({ hidden: wanted }) : post,
      });
      return;
    }
  }
}

/** A flag change the server confirms (true) or refuses (false); the report carries what is so. */
async function flagChange(
  call: () => Promise<boolean>,
  success: string,
  report: (confirmed: boolean) => void,
): Promise<void> {
  const done = await attempt(call);
  if (done === undefined) return;
  if (done) showSnackbar(success);
  else refused();
  report(done);
}

export async function performPostEntry(
  account: Account,
  post: BrindlePost,
  entry: PostEntry,
  onAction: (report: PostSheetReport) => void,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  const posts = new PostRepositoryImpl(account);
  const flag = (
    action: PostAction,
    call: () => Promise<boolean>,
    success: string,
    changed: Partial<Pick<BrindlePost, 'deleted' | 'locked' | 'featuredCommunity' | 'removed'>>,
  ) =>
    flagChange(call, success, (confirmed) =>
      onAction({ postAction: action, post: confirmed ? post.copyWith(changed) : post }),
    );
  switch (entry) {
    case 'reportPost':
      return reasonDialog({
        title: l10n.reportPost,
        button: l10n.report(1).trim(),
        submit: async (reason) => {
          const done = await attempt(async () => {
            await posts.report(post.id, reason);
            return true;
          });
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
      const wanted = entry === 'deletePost';
      return flag(
        PostAction.delete,
        () => posts.delete(post.id, wanted),
        wanted ? l10n.deletedPost : l10n.restoredPost,
        { deleted: wanted },
      );
    }
    case 'lockPost':
    case 'unlockPost': {
      const wanted = entry === 'lockPost';
      return flag(
        PostAction.lock,
        () => posts.lock(post.id, wanted),
        wanted ? l10n.lockedPost : l10n.unlockedPost,
        { locked: wanted },
      );
    }
    case 'pinPostToCommunity':
    case 'unpinPostFromCommunity': {
      const wanted = entry === 'pinPostToCommunity';
      return flag(
        PostAction.pinCommunity,
        () => posts.pinCommunity(post.id, wanted),
        wanted ? l10n.pinnedPostToCommunity : l10n.unpinnedPostFromCommunity,
        { featuredCommunity: wanted },
      );
    }
    case 'removePost':
    case 'restorePostAsModerator': {
      const wanted = !post.removed;
      return reasonDialog({
        title: wanted ? l10n.removalReason : l10n.restorePost,
        button: wanted ? l10n.remove : l10n.restore,
        submit: async (reason) => {
          const done = await attempt(() => posts.remove(post.id, wanted, reason));
          if (done === undefined) return false;
          if (done) showSnackbar(wanted ? l10n.removedPost : l10n.restoredPost);
          else refused();
          onAction({
            postAction: PostAction.remove,
            post: done ? post.copyWith({ removed: wanted }) : post,
          });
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
  let reason = '';
  await showBrindleDialog<void>({
    title: options.title,
    primaryButtonText: options.button,
    secondaryButtonText: GlobalContext.l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
    onPrimaryButtonPressed: (dialog) => {
      void options.submit(reason).then((closed) => {
        if (closed) dialog.close();
      });
    },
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
  post: BrindlePost,
  entry: CommunityEntry,
  onAction: (report: PostSheetReport) => void,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  const communities = new CommunityRepositoryImpl(account);
  const report = (action: 'block' | 'follow', community: BrindleCommunity) => {
    ProfileSiteInfoCache.instance.markDirty(account);
    onAction({
      communityAction: action,
      post: post.copyWith({ community, subscribed: community.subscribed }),
    });
  };
  const named = (c: BrindleCommunity) => c.title || c.name;
  switch (entry) {
    case 'viewCommunity':
      return;
    case 'subscribeToCommunity':
    case 'unsubscribeFromCommunity': {
      const wanted = entry === 'subscribeToCommunity';
      const community = await attempt(() => communities.subscribe(post.communityId, wanted));
      if (!community) return;
      const following =
        community.subscribed !== undefined &&
        community.subscribed !== SubscriptionStatus.notSubscribed;
      // These two texts are English in every language.
      if (following === wanted)
        showSnackbar(
          wanted ? `Subscribed to ${named(community)}` : `Unsubscribed from ${named(community)}`,
        );
      else refused();
      report('follow', community);
      return;
    }
    case 'blockCommunity':
    case 'unblockCommunity': {
      const wanted = entry === 'blockCommunity';
      const community = await attempt(() => communities.block(post.communityId, wanted));
      if (!community) return;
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
