// The scrolling body of a feed: its bar, the cards, the end of the list, pull to refresh, the
// next page on scroll, and the feed's answers to the app's one-shot commands. It provides what
// the cards, chips and media below need to open pages and mark posts read in this feed.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { VListHandle } from 'virtua';
import { useBlocSelector } from '../../../../core/bloc/react';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useBackInterceptor, useNavigator } from '../../../../core/navigation';
import {
  AppNavigatorContext,
  NavigationFeedContext,
  type NavigationFeed,
} from '../../../../core/navigation/app_navigation';
import { PostReadMarkerContext } from '../../../../shared/media';
import {
  FeedNavigationProvider,
  type FeedNavigation,
} from '../../../../shared/navigation/feed_navigation';
import { showSnackbar } from '../../../../shared/snackbar';
import { PullRefresher } from '../../../../shared/widgets/pull_refresher';
import { CommunityFeedHeader } from '../headers/community_feed_header';
import { PostActionSheetHost, type PostCardSources, PostCardSourcesProvider } from '../../../post';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedFetchedEvent, FeedHidePostsFromViewEvent } from '../bloc/feed_event';
import { FeedStatus } from '../bloc/feed_state';
import { type FeedUiCommandEntry, useFeedEnvironment } from '../feed_environment';
import {
  bottomBarOnScroll,
  defaultListingAndSort,
  mayFetchNextPage,
  nextPageEvent,
  triggerRefresh,
} from '../utils/feed_utils';
import { navigationFeedOf } from '../utils/navigation_feed';
import { RemovalQueue } from '../utils/removal_queue';
import { feedBlocListSource } from '../widgets/feed_bloc_list_source';
import { FeedListEnd } from '../widgets/feed_list_end';
import { FeedReloadBar } from '../widgets/feed_reload_bar';
import { FeedPageAppBar } from '../widgets/feed_page_app_bar';
import { FeedFabLayer } from '../widgets/feed_fab_layer';
import { FeedCommentCardList } from '../widgets/feed_comment_card_list';
import { FeedPostCardList } from '../widgets/feed_post_card_list';
import { TagLine } from '../widgets/tag_line';
import { derivedSource } from '../utils/derived_source';
import { nextTitleShown } from '../utils/title_visibility';
import { TopBarShifter } from '../utils/top_bar_shift';
import { NextPagePacer } from '../utils/next_page_pacer';
import './feed_view.css';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { useSetting } from '../../../../core/settings/use_setting';

/** What a bar of the caller's own over the feed is given in place of the feed's bar. */
export interface FeedAppBarSlot {
  readonly bloc: FeedBloc;
  /** The list has scrolled past the header that names the feed. */
  readonly titleShown: boolean;
  /** Content lies under the bar. */
  readonly scrolledUnder: boolean;
}

export interface FeedViewProps {
  readonly bloc: FeedBloc;
  /** The home tab, while it is the one shown. */
  readonly isActiveTab: boolean;
  /** A bar of the caller's own in place of the feed's, as the account's own feed has. */
  readonly appBar?: (slot: FeedAppBarSlot) => ReactNode;
  /** Drawn above the cards, scrolling with them. */
  readonly header?: FeedHeader;
}

/** The tab a person's feed shows, posts or comments, and the way to switch it. */
export interface FeedHeaderTab {
  readonly subview: FeedTypeSubview;
  readonly onChange: (subview: FeedTypeSubview) => void;
}

/** What a feed draws above its cards, given the feed; nothing for most feeds. */
export type FeedHeader = (bloc: FeedBloc, tab: FeedHeaderTab) => ReactNode;

export function FeedView({ bloc, isActiveTab, appBar, header }: FeedViewProps) {
  const environment = useFeedEnvironment();
  const appNavigator = useContext(AppNavigatorContext);
  const stack = useNavigator();
  const list = useRef<VListHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const lastScrollReference = useRef(0);
  const [showTitle, setShowTitle] = useState(false);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [queuedForRemoval, setQueuedForRemoval] = useState<readonly number[]>([]);
  // The number of the last app command this feed acted on; a new feed starts after the latest.
  const handledCommand = useRef(environment.feedUi.last);
  const markPostReadOnScroll = useSetting(feedSettings.markPostAsReadOnScroll);
  const feedType = useBlocSelector(bloc, (s) => s.feedType);
  // Before its first load every feed reads as a listing.
  const loaded = useBlocSelector(bloc, (s) => s.status !== FeedStatus.initial);
  const tabletMode = useBlocSelector(environment.app, (s) => s.tabletMode);
  const hideTopBarOnScroll = useBlocSelector(environment.app, (s) => s.hideTopBarOnScroll);
  // A person's feed shows their posts or their comments; every other feed its posts.
  const [selectedTab, setSelectedTab] = useState<FeedTypeSubview>(FeedTypeSubview.post);
  const shownTab =
    feedType === FeedType.user || feedType === FeedType.account
      ? selectedTab
      : FeedTypeSubview.post;
  const shownTabRef = useRef(shownTab);
  useLayoutEffect(() => {
    shownTabRef.current = shownTab;
  });

  const navigationFeed = useMemo<NavigationFeed>(() => navigationFeedOf(bloc), [bloc]);

  const listSource = useMemo(() => feedBlocListSource(bloc), [bloc]);

  const cardSources = useMemo<PostCardSources>(() => {
    const caller = { feed: navigationFeed };
    return {
      ...environment.cards,
      feed: derivedSource([bloc, environment.app], () => ({
        feedType: bloc.state.feedType,
        feedListType: bloc.state.feedListType,
        tabletMode: environment.app.state.tabletMode,
      })),
      services: {
        onOpenPost: (post) => appNavigator?.navigateToPost(caller, { post }),
        dismissHiddenPost: (postId) => environment.feedUi.dismissHiddenPost(postId),
        dismissBlocked: (ids) => environment.feedUi.dismissBlocked(ids),
      },
    };
  }, [environment, bloc, appNavigator, navigationFeed]);

  const feedNavigation = useMemo<FeedNavigation>(() => {
    const caller = { feed: navigationFeed };
    return {
      openUserFeed: (user) =>
        void appNavigator?.navigateToFeedPage(caller, {
          feedType: 'user',
          userId: user.id,
          username: user.name,
        }),
      openCommunityFeed: (communityId) =>
        void appNavigator?.navigateToFeedPage(caller, { feedType: 'community', communityId }),
    };
  }, [appNavigator, navigationFeed]);

  // A list too short to scroll asks for more of the tab it shows, a second after it settled.
  const fillTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scheduleFillUp = useCallback(() => {
    clearTimeout(fillTimer.current);
    fillTimer.current = setTimeout(() => {
      const handle = list.current;
      if (!handle) return;
      const short = handle.scrollSize - handle.viewportSize <= handle.viewportSize;
      const tab = shownTabRef.current;
      if (short && mayFetchNextPage(bloc.state, tab)) bloc.add(nextPageEvent(tab));
    }, 1000);
  }, [bloc]);
  useEffect(() => () => clearTimeout(fillTimer.current), []);

  const [pacer] = useState(() => new NextPagePacer());
  // The keyword warning, and a short list filled up. Failures are told by the holder itself.
  useEffect(() => {
    const stop = bloc.subscribe((state) => {
      pacer.loading(state.status === FeedStatus.fetching);
      if (state.status === FeedStatus.initial) pacer.reset();
      if (state.excessivesApiCalls) {
        const open = environment.openKeywordFilters;
        showSnackbar(GlobalContext.l10n.excessiveApiCallsWarning, {
          trailingIcon: open ? 'settings_rounded' : undefined,
          trailingIconLabel: open ? GlobalContext.l10n.filters : undefined,
          trailingAction: open,
        });
      }
      const ended =
        shownTabRef.current === FeedTypeSubview.comment
          ? state.hasReachedCommentsEnd
          : state.hasReachedPostsEnd;
      if (state.status === FeedStatus.success && !ended) scheduleFillUp();
    });
    return stop;
  }, [bloc, environment, scheduleFillUp, pacer]);

  // The app's commands to every feed: to the top, and posts animated away.
  useEffect(() => {
    let alive = true;
    const queue = new RemovalQueue({
      queued: (ids) => alive && setQueuedForRemoval(ids),
      remove: (ids) => bloc.add(new FeedHidePostsFromViewEvent(ids)),
    });
    const removeWhere = (match: (post: BrindlePost) => boolean) => {
      const store = bloc.posts.store;
      const posts = bloc.state.postIds.flatMap((id) => store.get(id) ?? []);
      if (posts.length === 0) return;
      const step = feedSettings.useCompactView.read() ? 60 : 100;
      void queue.run(
        posts.filter(match).map((post) => post.id),
        step,
        () => alive,
      );
    };
    const feedUi = environment.feedUi;
    const onCommand = ({ at, command }: FeedUiCommandEntry) => {
      handledCommand.current = Math.max(handledCommand.current, at);
      switch (command.kind) {
        case 'scrollToTop':
          scroller.current
            ?.querySelector('.ion-content-scroll-host')
            ?.scrollTo({ top: 0, behavior: 'smooth' });
          return;
        case 'dismissRead':
          return removeWhere((post) => post.read === true);
        case 'dismissBlocked': {
          const { userId, communityId } = command;
          return removeWhere(
            (post) =>
              (userId !== undefined && post.creatorId === userId) ||
              (communityId !== undefined && post.communityId === communityId),
          );
        }
        case 'dismissHiddenPost':
          if (!feedSettings.showHiddenPosts.read()) {
            removeWhere((post) => post.id === command.postId);
          }
      }
    };
    // A feed under another page sleeps; the blocks and hides made up there are acted on as it
    // wakes, every one of them.
    for (const entry of feedUi.removalsSince(handledCommand.current)) onCommand(entry);
    handledCommand.current = feedUi.last;
    const stop = feedUi.listen(onCommand);
    return () => {
      alive = false;
      stop();
    };
  }, [bloc, environment]);

  // On the home tab, back first returns a community or another listing to the default one.
  useBackInterceptor((press) => {
    if (press.stopped || !isActiveTab || feedType === FeedType.account) return false;
    if (stack.canPop()) return false;
    const state = bloc.state;
    const community = state.feedType === FeedType.community;
    // No listing shown yet: the first, default one is still on its way, so there is none to
    // leave. A community opened from the drawer has no listing of its own.
    if (state.feedListType === undefined && !community) return false;
    const { feedListType, postSortType } = defaultListingAndSort(environment);
    if (state.feedListType === feedListType && !community) return false;
    bloc.add(
      new FeedFetchedEvent({
        feedType: FeedType.general,
        feedTypeSubview: FeedTypeSubview.post,
        feedListType,
        postSortType,
        reset: true,
        showHidden: feedSettings.showHiddenPosts.read(),
      }),
    );
    return true;
  });

  // With the setting on, the bar lies over the list and leaves and returns with the scroll.
  const bar = useRef<HTMLDivElement>(null);
  const [shifter] = useState(() => new TopBarShifter());
  useLayoutEffect(() => {
    const element = bar.current;
    const root = scroller.current;
    if (!hideTopBarOnScroll || !element || !root) {
      shifter.attach(null, 0);
      return;
    }
    const measure = () => {
      const height = element.offsetHeight;
      root.style.setProperty('--feed-bar-height', `${height}px`);
      shifter.attach(element, height);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      shifter.attach(null, 0);
    };
  }, [hideTopBarOnScroll, shifter]);

  const switchTab = (subview: FeedTypeSubview) => {
    if (subview === selectedTab) return;
    setSelectedTab(subview);
    // The other list starts at its top.
    shifter.reset();
    pacer.reset();
    lastScrollReference.current = 0;
    setShowTitle(false);
    setScrolledUnder(false);
    const state = bloc.state;
    const ended =
      subview === FeedTypeSubview.comment ? state.hasReachedCommentsEnd : state.hasReachedPostsEnd;
    if (!ended) scheduleFillUp();
  };

  const onScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    shifter.scrolled(offset);
    if (pacer.scrolled(offset, handle.scrollSize - handle.viewportSize)) {
      if (mayFetchNextPage(bloc.state, shownTab)) bloc.add(nextPageEvent(shownTab));
    }
    const navBar = environment.navBar;
    const next = bottomBarOnScroll(
      offset,
      lastScrollReference.current,
      navBar.state.isBottomNavBarVisible,
      environment.app.state.hideBottomBarOnScroll,
    );
    lastScrollReference.current = next.reference;
    if (next.visible !== undefined) navBar.setBottomNavBarVisible(next.visible);
    const titleShown = nextTitleShown(showTitle, offset);
    if (titleShown !== showTitle) setShowTitle(titleShown);
    if (offset > 0 !== scrolledUnder) setScrolledUnder(offset > 0);
  };

  // A reset hides a community's or person's title until the list scrolls again.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state.status === FeedStatus.initial) setShowTitle(false);
      }),
    [bloc],
  );

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    environment.haptic('medium');
    triggerRefresh(bloc);
    void event.detail.complete();
  };

  const ownHeader =
    feedType === FeedType.community ? (
      <CommunityFeedHeader bloc={bloc} />
    ) : feedType === FeedType.general ? (
      loaded && <TagLine />
    ) : (
      header && <HeaderSlot header={header} bloc={bloc} subview={shownTab} onChange={switchTab} />
    );
  // Under a bar that lies over the list, the list starts with the bar's room.
  const listHeader = hideTopBarOnScroll ? (
    <>
      <div className="feed-view-bar-room" />
      {ownHeader}
    </>
  ) : (
    (ownHeader ?? undefined)
  );

  return (
    <NavigationFeedContext.Provider value={navigationFeed}>
      <PostReadMarkerContext.Provider value={navigationFeed.markPostRead}>
        <FeedNavigationProvider value={feedNavigation}>
          <PostCardSourcesProvider value={cardSources}>
            <PostActionSheetHost>
              <div
                className="feed-view"
                data-testid="feed-view"
                data-floating-bar={hideTopBarOnScroll ? '' : undefined}
                ref={scroller}
              >
                <div className="feed-view-bar" data-testid="feed-view-bar" ref={bar}>
                  {appBar ? (
                    appBar({ bloc, titleShown: showTitle, scrolledUnder })
                  ) : (
                    <FeedPageAppBar bloc={bloc} scrolledPastTitle={showTitle} />
                  )}
                </div>
                {hideTopBarOnScroll && <div className="feed-view-status-strip" />}
                <IonContent scrollY={false} className="feed-view-content">
                  <PullRefresher onRefresh={onRefresh} testId="feed-refresher" />
                  <FeedReloadBar bloc={bloc} />
                  {shownTab === FeedTypeSubview.comment ? (
                    <FeedCommentCardList
                      key="comments"
                      holder={bloc}
                      tabletMode={tabletMode}
                      handleRef={list}
                      scrollerClassName="ion-content-scroll-host"
                      onScrollOffset={onScroll}
                      header={listHeader}
                      footer={<FeedListEnd bloc={bloc} subview={FeedTypeSubview.comment} />}
                    />
                  ) : (
                    <FeedPostCardList
                      key="posts"
                      source={listSource}
                      markPostReadOnScroll={markPostReadOnScroll}
                      queuedForRemoval={queuedForRemoval}
                      dimReadPosts={feedType === FeedType.account ? false : undefined}
                      disableSwiping={false}
                      handleRef={list}
                      scrollerClassName="ion-content-scroll-host"
                      onScrollOffset={onScroll}
                      header={listHeader}
                      footer={<FeedListEnd bloc={bloc} />}
                    />
                  )}
                </IonContent>
                <FeedFabLayer bloc={bloc} />
              </div>
            </PostActionSheetHost>
          </PostCardSourcesProvider>
        </FeedNavigationProvider>
      </PostReadMarkerContext.Provider>
    </NavigationFeedContext.Provider>
  );
}

function HeaderSlot({
  header,
  bloc,
  subview,
  onChange,
}: FeedHeaderTab & { readonly header: FeedHeader; readonly bloc: FeedBloc }) {
  return header(bloc, { subview, onChange });
}
