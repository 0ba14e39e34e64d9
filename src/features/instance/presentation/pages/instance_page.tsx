// Another instance's page: its about tab and four lists of what is local there, read through a
// profile made on the spot. The page's two holders are made once and live as long as the page,
// so a theme change, a language change or a tap on a chip keeps what was loaded.
import { useOptionalAccountPosts } from '../../../../shared/posts';
import { useEffect, useRef, useState } from 'react';
import type { VListHandle } from 'virtua';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useBlocState } from '../../../../core/bloc/react';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleSiteResponse } from '../../../../core/models/brindle_site_response';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { BrindleActionChip } from '../../../../shared/chips';
import { formatLongNumber } from '../../../../shared/format';
import { Icon, type IconName } from '../../../../shared/icons';
import { useLinkActions } from '../../../../shared/links';
import { useModerationNavigation } from '../../../../shared/navigation/moderation_navigation';
import { SortPicker } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe';
import { textStyleClass } from '../../../../shared/text';
import { scrollListTo, useMenuDismissal } from '../../../../shared/widgets';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { FeedBloc, PopulatePostsEvent } from '../../../feed';
import { InstanceRepositoryImpl } from '../../../../core/repositories/instance_repository_impl';
import { adHocProfile, InstancePageCubit } from '../bloc/instance_page_cubit';
import { InstancePageBody, type InstanceTab } from './instance_page_body';
import './instance_page.css';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/**
 * The opener has the platform and the site response in hand before it pushes the page, so the
 * header and the about tab can be drawn without a request of their own.
 */
export interface InstancePageProps {
  /**
   * Null when node info gave no platform. It goes as it is into the profile the lists are read
   * through and to the modlog.
   */
  readonly platform: ThreadiversePlatform | null;
  /**
   * Source of the host name, the version, the user count and the about tab. The page does not
   * fetch it again.
   */
  readonly siteResponse: BrindleSiteResponse;
  /**
   * Only the starting value. It is copied into state on the first render, so after that the button
   * follows what `toggleBlock` did and not this prop.
   */
  readonly isBlocked?: boolean;
  /** The instance's id on the active account's server; without it there is no block button. */
  readonly instanceId?: number;
}

/**
 * Chips in the order shown. `label` is also the key looked up in `l10n`, so a new tab needs a
 * string under that name as well as a case in `load`.
 */
const tabs: readonly { tab: InstanceTab; icon: IconName; label: 'about' | InstanceTab }[] = [
  { tab: 'about', icon: 'info_outlined', label: 'about' },
  { tab: 'communities', icon: 'people', label: 'communities' },
  { tab: 'users', icon: 'person', label: 'users' },
  { tab: 'posts', icon: 'article', label: 'posts' },
  { tab: 'comments', icon: 'comment', label: 'comments' },
];

/**
 * Tab and sort are plain state here, while the loaded lists live in the cubit. Changing either one
 * loads nothing by itself: the handler that sets it must also call `load`, as `chooseTab` and the
 * sort picker do.
 */
export function InstancePage({ platform, siteResponse, isBlocked, instanceId }: InstancePageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profileBloc = useProfileBloc();
  // Read on each render, for the block button and the block call. The two holders below instead
  // keep the account that was active on the first render.
  const activeAccount = useBlocState(profileBloc).account;
  const { handleLink } = useLinkActions();
  const moderation = useModerationNavigation();
  const site = siteResponse.siteView;
  const accountPosts = useOptionalAccountPosts() ?? undefined;
  // Taken from the site's own actor address. The empty fallback gives the title, the comparison
  // and the profile a string in every case.
  const host = fetchInstanceNameFromUrl(site.actorId) ?? '';
  // The account's own instance is never offered for blocking: its server refuses it.
  const canBlock =
    instanceId != null && host.toLowerCase() !== activeAccount.instance.toLowerCase();

  // Made once for the page: rebuilding the page must never throw the loaded lists away.
  const [holders] = useState(() => {
    // Two identities are at work: this profile reads from the visited host, while the active
    // account passed next to it is the one the user acts with. The initializer runs on the first
    // render, so neither is rebuilt when the platform prop or the account changes.
    const profile = adHocProfile(host, platform);
    return {
      cubit: new InstancePageCubit(profile, profileBloc.state.account),
      // Its posts were looked up on the active account's instance: their cards act there.
      feed: new FeedBloc(profileBloc.state.account, { posts: accountPosts }),
    };
  });
  // Carries the posts from the cubit to the feed, since the post cards read from a `FeedBloc`. The
  // communities, users and comments skip this step: the body takes them straight from the cubit's
  // state.
  useEffect(() => {
    const { cubit, feed } = holders;
    // Only a new page of posts: the copies of one already handed over are no news to the store.
    let handed: unknown;
    // Compared by reference. A state that changes only its status keeps the same array and is
    // skipped, while a new array after page 2 is handed over whole. `handed` starts undefined, so
    // states before the first load of posts are skipped too.
    const forward = cubit.subscribe((state) => {
      if (state.posts === handed) return;
      handed = state.posts;
      // When posts go from an array back to nothing, the feed is given an empty list, which takes
      // the old cards away.
      feed.add(new PopulatePostsEvent(state.posts ?? []));
    });
    // `subscribe` returns the function that ends the subscription, so handing it to React stops
    // the forwarding at cleanup.
    return forward;
  }, [holders]);
  // Closed with the page, not when a page opened from it covers it.
  useLastingEffect(() => () => {
    // A cleanup cannot wait for a promise, so both closings are started and left to finish by
    // themselves.
    void holders.cubit.close();
    void holders.feed.close();
  });

  // Starts on the one tab that needs no list, so opening the page asks for none of the four until
  // a chip is tapped.
  const [tab, setTab] = useState<InstanceTab>('about');
  // One order shared by the four lists: a sort picked on one tab is used for the next tab that is
  // chosen.
  const [sort, setSort] = useState<PostSortType>(PostSortType.topAll);
  // What the server is believed to hold. It picks the icon and the label, and its opposite is what
  // `toggleBlock` asks for.
  const [blocked, setBlocked] = useState(isBlocked ?? false);
  const [menuOpen, setMenuOpen] = useState(false);
  const menuAnchor = useRef<HTMLDivElement>(null);
  useMenuDismissal(menuOpen, () => setMenuOpen(false), menuAnchor);
  const sortSheet = useModalBottomSheet(l10n.sortOptions);
  // The two scroll handles are filled in turn: this one for the about view and the lists of
  // communities, users and comments, the next one for posts. While the body shows its progress or
  // an error, neither element is mounted, so both must be treated as possibly null.
  const scroller = useRef<HTMLDivElement>(null);
  const postList = useRef<VListHandle>(null);

  // Tab and sort come in as arguments because a `setTab` or `setSort` made in the same handler is
  // not visible until the next render. Page 1 is passed to start a list over, a higher page to
  // extend it. The promise matters to callers: `chooseTab` scrolls after it and the body lifts its
  // loading lock with it.
  const load = (which: InstanceTab, page: number, by: PostSortType): Promise<void> => {
    const { cubit } = holders;
    switch (which) {
      case 'communities':
        return cubit.loadCommunities(page, by);
      case 'users':
        return cubit.loadUsers(page, by);
      case 'posts':
        return cubit.loadPosts(page, by);
      case 'comments':
        return cubit.loadComments(page, by);
      // Resolves at once, so callers can pass whatever tab is open without testing for this one.
      case 'about':
        return Promise.resolve();
    }
  };

  // Page 1 is asked for at each tap, also on the chip of the tab already open, which makes a
  // second tap a refresh.
  const chooseTab = (next: InstanceTab) => {
    setTab(next);
    setMenuOpen(false);
    // The about view is drawn from `site`, so there is nothing to load or wait for.
    if (next === 'about') return;
    // While a load runs the body may show just its progress, with no list to scroll. Waiting for
    // the load and then for one more frame gives React time to mount the new list first.
    void load(next, 1, sort).then(() =>
      requestAnimationFrame(() => {
        // Both are tried because the tab decides which one scrolls. Under the posts tab `scroller`
        // is null and the list's own handle does the work.
        scroller.current?.scrollTo({ top: 0 });
        scrollListTo(postList.current, 0);
      }),
    );
  };

  // The button changes after the server has answered, not before. With `blocked` false the call is
  // `block(id, true)`; when it returns, the state flips to true, and when it throws, the button
  // stays as it was and the reason is shown.
  const toggleBlock = async () => {
    // Also narrows the type for the call below. An id of 0 passes.
    if (instanceId == null) return;
    try {
      // Goes through the active account and not through the profile of the visited host: the block
      // belongs to the user, and `instanceId` is the id on the user's own server.
      const result = await repositoriesOf(activeAccount)
        .get(InstanceRepositoryImpl)
        .block(instanceId, !blocked);
      showSnackbar(
        result
          ? l10n.successfullyBlockedCommunity(host)
          : l10n.successfullyUnblockedCommunity(host),
      );
      setBlocked((value) => !value);
    } catch (error) {
      // `blocked` still holds the value from before the attempt, so true here means that
      // unblocking failed.
      const message = userMessage(error);
      showSnackbar(blocked ? l10n.failedToUnblock(message) : l10n.failedToBlock(message));
    }
  };

  const openInBrowser = () => void handleLink(site.actorId);

  return (
    <div className="brindle-instance-page">
      <header className="brindle-instance-app-bar">
        <button
          type="button"
          className="brindle-icon-button"
          aria-label={l10n.back}
          onClick={() => navigator.maybePop()}
        >
          <Icon name="arrow_back" />
        </button>
        <div className="brindle-instance-app-bar-title">
          <h1 className={textStyleClass('titleLarge')}>{host}</h1>
          <span className={textStyleClass('bodyMedium')}>
            {`v${siteResponse.version} · ${l10n.countUsers(formatLongNumber(site.users ?? 0))}`}
          </span>
        </div>
        {canBlock && (
          <button
            type="button"
            className="brindle-icon-button"
            aria-label={blocked ? l10n.unblockInstance : l10n.blockInstance}
            title={blocked ? l10n.unblockInstance : l10n.blockInstance}
            onClick={() => void toggleBlock()}
          >
            <Icon name={blocked ? 'undo' : 'block'} />
          </button>
        )}
        {tab === 'about' ? (
          <button
            type="button"
            className="brindle-icon-button"
            aria-label={l10n.openInBrowser}
            onClick={openInBrowser}
          >
            <Icon name="open_in_browser" />
          </button>
        ) : (
          <button
            type="button"
            className="brindle-icon-button"
            aria-label={l10n.sortBy}
            onClick={() =>
              sortSheet.show(
                <SortPicker
                  title={l10n.sortOptions}
                  previouslySelected={sort}
                  account={holders.cubit.profile}
                  onSelect={(item) => {
                    // The picked value is used directly in both calls, since `sort` keeps the old
                    // one until the next render. The other tabs need no reload now: `chooseTab`
                    // loads them afresh with the new order.
                    setSort(item.payload);
                    void load(tab, 1, item.payload);
                  }}
                />,
              )
            }
          >
            <Icon name="sort" />
          </button>
        )}
        <div className="brindle-instance-menu" ref={menuAnchor}>
          <button
            type="button"
            className="brindle-icon-button"
            aria-label={l10n.menu}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            <Icon name="more_vert" />
          </button>
          {menuOpen && (
            <div className="brindle-instance-menu-items" role="menu">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closed before leaving, as this page stays alive under the modlog and would
                  // otherwise show an open menu on return.
                  setMenuOpen(false);
                  hapticTick('medium');
                  moderation.openModlog({ subtitle: host, host, platform });
                }}
              >
                <Icon name="shield" />
                {l10n.modlog}
              </button>
              {tab !== 'about' && (
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // This item exists off the about tab, where the sort button has taken the
                    // browser button's place in the bar.
                    setMenuOpen(false);
                    openInBrowser();
                  }}
                >
                  <Icon name="open_in_browser" />
                  {l10n.openInBrowser}
                </button>
              )}
            </div>
          )}
        </div>
      </header>
      <div className="brindle-instance-chips" role="tablist">
        {tabs.map((entry) => (
          <BrindleActionChip
            key={entry.tab}
            icon={entry.icon}
            label={l10n[entry.label]}
            backgroundColor={
              entry.tab === tab
                ? 'color-mix(in srgb, var(--md-sys-color-primary-container) 25%, transparent)'
                : undefined
            }
            onPressed={() => chooseTab(entry.tab)}
          />
        ))}
      </div>
      <InstancePageBody
        cubit={holders.cubit}
        feed={holders.feed}
        tab={tab}
        site={site}
        scroller={scroller}
        postList={postList}
        activePlatform={activeAccount.platform}
        onRetry={() => void load(tab, 1, sort)}
        onMore={(page) => load(tab, page, sort)}
      />
      {sortSheet.element}
    </div>
  );
}
