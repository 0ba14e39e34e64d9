// The post action sheet: quick actions and pages of entries, each under the account's permissions.
// The post's own changes show at once and are undone if refused, as on a card; the other writes
// wait for the server.
import { useAccountPosts } from '../../../../shared/posts';
import { argbCss } from '../../../../shared/theme/argb_css';
import { useState } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { GlobalContext } from '../../../../core/global_context';
import { useL10n } from '../../../../l10n';
import { generateCommunityFullName, generateUserFullName } from '../../../../shared/full_name';
import { Icon, type IconName } from '../../../../shared/icons';
import { useSheetBackStep } from '../../../../shared/sheets';
import { ShareActionBottomSheet } from '../../../../shared/share/share_action_bottom_sheet';
import { BottomSheetAction, BrindleDivider } from '../../../../shared/widgets';
import type { Account } from '../../../../core/session/account';
import { ProfileSiteInfoCache } from '../../../../core/session/profile_site_info_cache';
import {
  useSheetSiteLists,
  type SheetSiteLists,
} from '../../../../shared/sheets/instance/sheet_site_lists';
import { InstanceActionBottomSheet } from '../../../../shared/sheets/instance/instance_action_bottom_sheet';
import { UserActionBottomSheet } from '../../../user';
import type { PostSheetReport } from '../../../../shared/sheets/post_action_report';
import { performCommunityEntry, performPostEntry, performQuick } from './post_action_perform';
import {
  communityEntries,
  postEntries,
  quickActions,
  type CommunityEntry,
  type PostEntry,
  type QuickAction,
} from './post_action_rules';
import { useCardProfile, useCardTheme } from './post_card_context';
import { LanguagePostCardMetaData } from './post_card_metadata';
import './post_action_sheet.css';

/**
 * `general` is the root page, and the other pages are one step below it: the back button and the
 * back step both return there, never to another sub-page.
 */
type Page = 'general' | 'post' | 'user' | 'community' | 'instance' | 'share';

type SheetLists = SheetSiteLists;

/** The second line of a page's row and its heading. */
function pageSubtitle(page: Page, post: BrindlePost): string | undefined {
  // A post can come without its community or creator, so each host has a fallback and the cases
  // below check for the object itself before building a name.
  const communityHost = fetchInstanceNameFromUrl(post.community?.actorId) ?? '';
  const userHost = fetchInstanceNameFromUrl(post.creator?.actorId) ?? '';
  switch (page) {
    case 'user':
      return post.creator
        ? generateUserFullName(undefined, post.creator.name, post.creator.displayName, userHost)
        : undefined;
    case 'community':
      return post.community
        ? generateCommunityFullName(
            undefined,
            post.community.name,
            post.community.title,
            communityHost,
          )
        : undefined;
    case 'instance':
      // One host is enough when author and community share it. A post by a user of host B in a
      // community of host A reads `A • B`, community first.
      return communityHost === userHost ? communityHost : `${communityHost} • ${userHost}`;
    default:
      return undefined;
  }
}

/** The pages an opener may open the sheet at. */
export type PostSheetStart = 'general' | 'share';

/**
 * Holds the current page and carries out what the pages ask for. The pages decide which entries to
 * show through the rules and hand the chosen entry back; the handlers here either navigate or
 * start a write, and the outcome goes to the opener through `onAction`.
 */
export default function PostActionSheet({
  post,
  onAction,
  onClose,
  start = 'general',
}: {
  readonly post: BrindlePost;
  /**
   * Passed to the functions that perform an entry and also called for user actions, so it may run
   * after the sheet has closed and must not depend on the sheet being mounted.
   */
  readonly onAction: (report: PostSheetReport) => void;
  /**
   * Called before the work of an entry starts, not once it has finished.
   */
  readonly onClose: () => void;
  readonly start?: PostSheetStart;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const account = useCardProfile((p) => p.account);
  const posts = useAccountPosts();
  // `start` counts only on the first render; a mounted sheet keeps its page even if the prop
  // changes later.
  const [page, setPage] = useState<Page>(start);
  // One set of lists serves several pages: the moderated communities go to the post, user and
  // community pages, the blocked instances to the instance page and the downvote setting to the
  // general page.
  const lists = useSheetSiteLists(account);
  // Back from a sub-page returns to the general page; only from there does it close the sheet.
  useSheetBackStep(page === 'general' ? undefined : () => setPage('general'));

  // This return has to stay below all the hooks above, since React needs the same hooks in the
  // same order on each render. Past it, `account` is known to exist in the handlers and the
  // markup.
  if (!account) return null;
  // Typed as a record over `Page`, so a new page doesn't compile until it has a title here.
  const titles: Record<Page, string> = {
    general: l10n.actions,
    post: l10n.postActions,
    user: l10n.userActions,
    community: l10n.communityActions,
    instance: l10n.instanceActions,
    share: l10n.share,
  };
  // Closes the sheet first and then starts the work without waiting for it, so a slow server
  // doesn't hold the sheet open. Nobody awaits the promise: a result reaches the card only through
  // the callbacks handed to the work. The account is the one from the render in which the entry
  // was tapped.
  const run = (work: (account: Account) => Promise<void>) => {
    onClose();
    void work(account);
  };
  // Editing is the one post entry that opens a page instead of writing, so it skips `run` and
  // closes the sheet itself. The post goes along with its community id, which tells the composer
  // what is being edited.
  const onPostEntry = (entry: PostEntry) => {
    if (entry !== 'editPost') return run((a) => performPostEntry(a, posts, post, entry, onAction));
    onClose();
    void navigation.navigateToCreatePostPage({ communityId: post.communityId, post });
  };
  // Same split as for the post entries: viewing the community navigates, while subscribing and
  // blocking go through `run`.
  const onCommunityEntry = (entry: CommunityEntry) => {
    if (entry !== 'viewCommunity')
      return run((a) => performCommunityEntry(a, posts, post, entry, onAction));
    onClose();
    void navigation.navigateToFeedPage({ feedType: 'community', communityId: post.communityId });
  };
  // Computed for the current page, with the function that also fills the rows of the general page,
  // so a row and the heading it leads to show the same second line. The general, post and share
  // pages have none.
  const subtitle = pageSubtitle(page, post);
  return (
    <div className="post-sheet" data-page={page}>
      <div className="post-sheet-header">
        {page === 'general' ? (
          <span className="post-sheet-gap" />
        ) : (
          <button
            type="button"
            className="post-sheet-back"
            aria-label={GlobalContext.l10n.back}
            onClick={() => setPage('general')}
          >
            <Icon name="chevron_left_rounded" size={28} />
          </button>
        )}
        <div className="post-sheet-heading">
          <h2 className="brindle-text-title-large post-sheet-title">{titles[page]}</h2>
          {subtitle && (
            <span className="brindle-text-body-medium post-sheet-subtitle">{subtitle}</span>
          )}
        </div>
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
          onQuick={(action) => run(() => performQuick(posts, post, action, onAction))}
        />
      )}
      {page === 'post' && (
        <PostPage post={post} account={account} moderated={lists.moderated} onEntry={onPostEntry} />
      )}
      {page === 'user' && post.creator && (
        <UserActionBottomSheet
          account={account}
          blockedUsers={lists.blockedUsers}
          moderatedCommunities={lists.moderated}
          user={post.creator}
          communityId={post.communityId}
          isModerator={post.creatorIsModerator}
          isBanned={post.creatorBannedFromCommunity}
          onAction={(userAction) => {
            // The account's site info is marked dirty before the opener hears of the action, so
            // whatever it does in response already finds the cache marked. Unlike `run`, this
            // handler doesn't close the sheet.
            ProfileSiteInfoCache.instance.markDirty(account);
            onAction({ userAction, post });
          }}
        />
      )}
      {page === 'community' && (
        <CommunityPage post={post} account={account} lists={lists} onEntry={onCommunityEntry} />
      )}
      {page === 'instance' && (
        <InstanceActionBottomSheet
          account={account}
          blockedInstances={lists.blockedInstances}
          communityInstanceId={post.community?.instanceId}
          communityInstanceUrl={post.community?.actorId}
          userInstanceId={post.creator?.instanceId}
          userInstanceUrl={post.creator?.actorId}
          onAction={() => ProfileSiteInfoCache.instance.markDirty(account)}
        />
      )}
      {page === 'share' && <ShareActionBottomSheet instance={account.instance} post={post} />}
    </div>
  );
}

/**
 * Shows the quick actions and the rows leading to the other pages. It keeps no state of its own:
 * the look of a button follows from the post passed in, and taps go up to the sheet.
 */
function GeneralPage({
  post,
  account,
  downvotesEnabled,
  onPage,
  onQuick,
}: {
  readonly post: BrindlePost;
  readonly account: Account;
  /**
   * When false, the downvote button stays in the bar but is disabled, so the other buttons keep
   * their places.
   */
  readonly downvotesEnabled: boolean;
  /**
   * Changes the page inside the open sheet, whereas `onQuick` closes the sheet and starts a write.
   */
  readonly onPage: (page: Page) => void;
  readonly onQuick: (action: QuickAction) => void;
}) {
  const l10n = useL10n();
  // Takes the whole theme, as the table below needs five of its colors.
  const theme = useCardTheme((t) => t);
  const quick = quickActions(account);
  // Describes all five actions, even those `quick` leaves out; the bar walks `quick` and looks
  // each action up here, so availability is decided only in the rules. Votes are compared with 1
  // and -1, so a post with no vote has both arrows off.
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
  // The order here is the order on screen.
  const rows: { page: Page; icon: IconName; label: string }[] = [
    { page: 'post', icon: 'splitscreen_rounded', label: l10n.post },
    { page: 'user', icon: 'person_rounded', label: l10n.user },
    { page: 'community', icon: 'people_rounded', label: l10n.community },
    { page: 'instance', icon: 'language_rounded', label: l10n.instance(1) },
    { page: 'share', icon: 'share', label: l10n.share },
  ];
  // The post row is dropped for an anonymous account, which may neither report nor edit. The other
  // rows stay, so such an account can still view the community or share the post.
  const pages = rows
    .filter((row) => !(account.anonymous && row.page === 'post'))
    .map((row) => ({ ...row, subtitle: pageSubtitle(row.page, post) }));
  return (
    <>
      {quick.length > 0 && (
        <div className="post-sheet-quick">
          {quick.map((action) => {
            const look = looks[action];
            // Undefined leaves the color to the stylesheet while the action is off. `data-on` is
            // dropped in the same case, because React would otherwise write `data-on="false"`,
            // which a selector on the bare attribute still matches.
            const color = look.on ? argbCss(look.color) : undefined;
            return (
              <button
                key={action}
                type="button"
                className="post-sheet-quick-button ion-activatable"
                aria-label={look.label}
                title={look.label}
                disabled={look.disabled}
                data-on={look.on || undefined}
                style={{ color }}
                onClick={() => onQuick(action)}
              >
                <Icon name={look.icon} size={26} color={color} />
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

/**
 * Labels are functions because this table is built once when the module loads, while the language
 * is known only at render. Both restore entries share the label `restorePost`; on the page, the
 * moderator badge tells them apart.
 */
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

/**
 * Lists the author's entries, then the moderator's. The rules have already settled each pair, such
 * as lock or unlock, from the post's state, so whatever arrives here is shown without further
 * checks.
 */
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
  // Moderator entries depend on `moderated`, so they appear only once that list contains the
  // post's community.
  const { author, moderator } = postEntries(account, post, moderated);
  // Draws both groups; `badge` adds the moderator icon at the end of the row. Entry names serve as
  // keys, which works because the author's restore and the moderator's are separate entries.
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
  // The divider is tied to the moderator group, so a plain author list doesn't end in a stray
  // line.
  return (
    <>
      {author.map((entry) => row(entry, false))}
      {moderator.length > 0 && <BrindleDivider />}
      {moderator.map((entry) => row(entry, true))}
    </>
  );
}

/**
 * Keyed by each community entry, so one added to the rules needs an icon and a label here before
 * it compiles. Blocking and unblocking share an icon and differ only in their label.
 */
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

/**
 * Shows what `communityEntries` returns, in its order. Viewing the community is in each result, so
 * the page is never empty.
 */
function CommunityPage({
  post,
  account,
  lists,
  onEntry,
}: {
  readonly post: BrindlePost;
  readonly account: Account;
  /**
   * Handed whole to the rules, which read only the moderated, subscribed and blocked communities
   * from it.
   */
  readonly lists: SheetLists;
  readonly onEntry: (entry: CommunityEntry) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      {communityEntries(account, post, lists).map((entry) => (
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
