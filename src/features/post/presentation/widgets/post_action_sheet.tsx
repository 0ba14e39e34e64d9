// The post action sheet: quick actions and pages of entries, each under the account's permissions.
// Every write waits for the server and reports the post as the server left it.
import { useEffect, useRef, useState } from 'react';
import { PostAction } from '../../../../core/enums/post_action';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { Icon, type IconName } from '../../../../shared/icons';
import { showSnackbar } from '../../../../shared/snackbar';
import { getExceptionErrorMessage } from '../../../../shared/utils/error_messages';
import { BottomSheetAction, BrindleDivider } from '../../../../shared/widgets';
import { CommunityRepositoryImpl } from '../../../community/data/community_repository_impl';
import { ProfileSiteInfoCache } from '../../../instance/data/profile_site_info_cache';
import { PostRepositoryImpl } from '../../data/post_repository_impl';
import type { PostSheetReport } from './post_action_report';
import {
  communityEntries,
  postEntries,
  quickActions,
  type CommunityEntry,
  type PostEntry,
  type QuickAction,
} from './post_action_rules';
import { argbCss, useCardProfile, useCardTheme } from './post_card_context';
import { LanguagePostCardMetaData } from './post_card_metadata';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import type { Account } from '../../../account/data/account';
import './post_action_sheet.css';

type Page = 'general' | 'post' | 'community';

interface SheetLists {
  readonly downvotesEnabled: boolean;
  readonly subscriptions: readonly BrindleCommunity[];
  readonly blocked: readonly BrindleCommunity[];
  readonly moderated: readonly BrindleCommunity[];
}

const emptyLists: SheetLists = {
  downvotesEnabled: true,
  subscriptions: [],
  blocked: [],
  moderated: [],
};

/**
 * Runs one write; a refusal (a thrown error, or the server keeping the old value) says why in a
 * snackbar, and nothing escapes.
 */
async function attempt<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    showSnackbar(getExceptionErrorMessage(error));
    return undefined;
  }
}

const refused = () => showSnackbar(GlobalContext.l10n.failedToPerformAction);

export default function PostActionSheet({
  post,
  onAction,
  onClose,
}: {
  readonly post: BrindlePost;
  readonly onAction: (report: PostSheetReport) => void;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const account = useCardProfile((p) => p.account);
  const [page, setPage] = useState<Page>('general');
  const [lists, setLists] = useState<SheetLists>(emptyLists);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!account || account.anonymous) return;
    ProfileSiteInfoCache.instance
      .get(account)
      .then((site) => {
        if (!alive.current) return;
        const my = site.myUser;
        setLists({
          downvotesEnabled: site.siteView.enableDownvotes ?? true,
          subscriptions: my?.follows ?? [],
          blocked: my?.communityBlocks ?? [],
          moderated: my?.moderates ?? [],
        });
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [account]);

  if (!account) return null;
  const titles: Record<Page, string> = {
    general: l10n.actions,
    post: l10n.postActions,
    community: l10n.communityActions,
  };
  const run = (work: (account: Account) => Promise<void>) => {
    onClose();
    void work(account);
  };
  return (
    <div className="post-sheet" data-page={page}>
      <div className="post-sheet-header">
        {page === 'general' ? (
          <span className="post-sheet-gap" />
        ) : (
          <button
            type="button"
            className="post-sheet-back"
            aria-label="back"
            onClick={() => setPage('general')}
          >
            <Icon name="chevron_left_rounded" size={28} />
          </button>
        )}
        <h2 className="brindle-text-title-large post-sheet-title">{titles[page]}</h2>
      </div>
      {page === 'general' && (
        <div className="post-sheet-language">
          <LanguagePostCardMetaData languageId={post.languageId} hasBeenRead={false} />
        </div>
      )}
      {page === 'general' && (
        <GeneralPage
          post={post}
          account={account}
          downvotesEnabled={lists.downvotesEnabled}
          onPage={setPage}
          onQuick={(action) => run((a) => performQuick(a, post, action, onAction))}
        />
      )}
      {page === 'post' && (
        <PostPage
          post={post}
          account={account}
          moderated={lists.moderated}
          onEntry={(entry) => run((a) => performPostEntry(a, post, entry, onAction))}
        />
      )}
      {page === 'community' && (
        <CommunityPage
          post={post}
          account={account}
          lists={lists}
          onEntry={(entry) => run((a) => performCommunityEntry(a, post, entry, onAction))}
        />
      )}
    </div>
  );
}

function GeneralPage({
  post,
  account,
  downvotesEnabled,
  onPage,
  onQuick,
}: {
  readonly post: BrindlePost;
  readonly account: Account;
  readonly downvotesEnabled: boolean;
  readonly onPage: (page: Page) => void;
  readonly onQuick: (action: QuickAction) => void;
}) {
  const l10n = useL10n();
  const theme = useCardTheme((t) => t);
  const quick = quickActions(account);
  const looks: Record<
    QuickAction,
    { on: boolean; icon: IconName; label: string; color: number; disabled?: boolean }
  > = {
    upvote: {
      on: post.myVote === 1,
      icon: 'arrow_upward_rounded',
      label: post.myVote === 1 ? l10n.upvoted : l10n.upvote,
      color: theme.upvoteColor.color,
    },
    downvote: {
      on: post.myVote === -1,
      icon: 'arrow_downward_rounded',
      label: post.myVote === -1 ? l10n.downvoted : l10n.downvote,
      color: theme.downvoteColor.color,
      disabled: !downvotesEnabled,
    },
    save: {
      on: post.saved === true,
      icon: post.saved ? 'star_rounded' : 'star_outline_rounded',
      label: post.saved ? l10n.saved : l10n.save,
      color: theme.saveColor.color,
    },
    read: {
      on: post.read === true,
      icon: post.read ? 'mark_email_read_outlined' : 'mark_email_unread_rounded',
      label: post.read ? l10n.read : l10n.markAsRead,
      color: theme.markReadColor.color,
    },
    hide: {
      on: post.hidden === true,
      icon: post.hidden ? 'visibility_off_rounded' : 'visibility_rounded',
      label: post.hidden ? l10n.hidden : l10n.hide,
      color: theme.hideColor.color,
    },
  };
  const pages: { page: Page; icon: IconName; label: string; subtitle?: string }[] = [
    ...(account.anonymous
      ? []
      : [{ page: 'post' as Page, icon: 'splitscreen_rounded' as IconName, label: l10n.post }]),
    {
      page: 'community',
      icon: 'people_rounded',
      label: l10n.community,
      subtitle: post.community ? `${post.community.title || post.community.name}` : undefined,
    },
  ];
  return (
    <>
      {quick.length > 0 && (
        <div className="post-sheet-quick">
          {quick.map((action) => {
            const look = looks[action];
            return (
              <button
                key={action}
                type="button"
                className="post-sheet-quick-button ion-activatable"
                aria-label={look.label}
                title={look.label}
                disabled={look.disabled}
                data-on={look.on || undefined}
                style={{ color: look.on ? argbCss(look.color) : undefined }}
                onClick={() => onQuick(action)}
              >
                <Icon name={look.icon} size={26} />
              </button>
            );
          })}
        </div>
      )}
      {pages.map((row) => (
        <BottomSheetAction
          key={row.page}
          leading={<Icon name={row.icon} />}
          trailing={<Icon name="chevron_right_rounded" />}
          title={row.label}
          subtitle={row.subtitle}
          onTap={() => onPage(row.page)}
        />
      ))}
    </>
  );
}

const postEntryLooks: Record<
  PostEntry,
  { icon: IconName; label: (l: typeof GlobalContext.l10n) => string }
> = {
  reportPost: { icon: 'flag_rounded', label: (l) => l.reportPost },
  editPost: { icon: 'edit_rounded', label: (l) => l.editPost },
  deletePost: { icon: 'delete_rounded', label: (l) => l.deletePost },
  restorePost: { icon: 'restore_rounded', label: (l) => l.restorePost },
  lockPost: { icon: 'lock_rounded', label: (l) => l.lockPost },
  unlockPost: { icon: 'lock_open_rounded', label: (l) => l.unlockPost },
  removePost: { icon: 'delete_rounded', label: (l) => l.removePost },
  restorePostAsModerator: { icon: 'restore_rounded', label: (l) => l.restorePost },
  pinPostToCommunity: { icon: 'push_pin_rounded', label: (l) => l.pinPostToCommunity },
  unpinPostFromCommunity: { icon: 'push_pin_rounded', label: (l) => l.unpinPostFromCommunity },
};

function PostPage({
  post,
  account,
  moderated,
  onEntry,
}: {
  readonly post: BrindlePost;
  readonly account: Account;
  readonly moderated: readonly BrindleCommunity[];
  readonly onEntry: (entry: PostEntry) => void;
}) {
  const l10n = useL10n();
  const { author, moderator } = postEntries(account, post, moderated);
  const row = (entry: PostEntry, badge: boolean) => (
    <BottomSheetAction
      key={entry}
      leading={<Icon name={postEntryLooks[entry].icon} />}
      trailing={
        badge ? (
          <Icon name="brindle_moderator" size={20} className="post-sheet-mod-badge" />
        ) : undefined
      }
      title={postEntryLooks[entry].label(l10n)}
      onTap={() => onEntry(entry)}
    />
  );
  return (
    <>
      {author.map((entry) => row(entry, false))}
      {moderator.length > 0 && <BrindleDivider />}
      {moderator.map((entry) => row(entry, true))}
    </>
  );
}

const communityEntryLooks: Record<
  CommunityEntry,
  { icon: IconName; label: (l: typeof GlobalContext.l10n) => string }
> = {
  viewCommunity: { icon: 'home_work_rounded', label: (l) => l.visitCommunity },
  subscribeToCommunity: {
    icon: 'add_circle_outline_rounded',
    label: (l) => l.subscribeToCommunity,
  },
  unsubscribeFromCommunity: {
    icon: 'remove_circle_outline_rounded',
    label: (l) => l.unsubscribeFromCommunity,
  },
  blockCommunity: { icon: 'block_rounded', label: (l) => l.blockCommunity },
  unblockCommunity: { icon: 'block_rounded', label: (l) => l.unblockCommunity },
};

function CommunityPage({
  post,
  account,
  lists,
  onEntry,
}: {
  readonly post: BrindlePost;
  readonly account: Account;
  readonly lists: SheetLists;
  readonly onEntry: (entry: CommunityEntry) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      {communityEntries(account, post, lists)
        // Visiting needs the feed screens' navigation, which the sheet is not given yet.
        .filter((entry) => entry !== 'viewCommunity')
        .map((entry) => (
          <BottomSheetAction
            key={entry}
            leading={<Icon name={communityEntryLooks[entry].icon} />}
            title={communityEntryLooks[entry].label(l10n)}
            onTap={() => onEntry(entry)}
          />
        ))}
    </>
  );
}

async function performQuick(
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

async function performPostEntry(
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

async function performCommunityEntry(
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
