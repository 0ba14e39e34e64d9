// The screen of one post: its body and the threaded comments in one virtualised list, the app
// bar, the floating button with the comment navigator and search, and the error view for a post
// that could not be loaded.
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { VListHandle } from 'virtua';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { MediaType } from '../../../../core/enums/media_type';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useNavigator } from '../../../../core/navigation';
import {
  NavigationPostContext,
  type NavigationPost,
} from '../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { ErrorMessage } from '../../../../shared/error';
import { Icon } from '../../../../shared/icons';
import { handleLinkLongPress } from '../../../../shared/links/link_sheet_registry';
import { CommentSortPicker, getCommentSortTypeItems } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe/haptics';
import { getExceptionErrorMessage } from '../../../../shared/utils/error_messages';
import { CommentActionSheetHost } from '../../../comment/presentation/widgets/comment_action_sheet_host';
import { useCommentCardSources } from '../../../comment/presentation/widgets/comment_card_context';
import {
  SelectableTextHost,
  showSelectableTextModal,
} from '../../../comment/presentation/widgets/selectable_text_modal';
import { usePostBloc, usePostNavigationCubit } from '../bloc/post_providers';
import {
  CommentItemInsertedEvent,
  GetPostCommentsEvent,
  GetPostEvent,
  PostUpdatedEvent,
  SavePostEvent,
  VotePostEvent,
} from '../bloc/post_event';
import type { PostBloc } from '../bloc/post_bloc';
import { PostStatus } from '../bloc/post_state';
import {
  downTarget,
  nextParentTarget,
  parentTarget,
  upTarget,
} from '../widgets/comment_navigation';
import { animateToTop } from '../utils/scroll_to_top';
import { searchComments } from '../widgets/comment_search';
import { PostBody, sharePostAddress } from '../widgets/post_body';
import {
  usePostPageSources,
  type PostPageServices,
  type PostSheetChange,
} from '../widgets/post_page_context';
import { PostPageFab } from '../widgets/post_page_fab';
import { CommentRow } from './comment_row';
import { PostPageEnd } from './post_page_end';
import { PostPageList } from './post_page_list';
import { warmUpPostPage } from './post_page_warm_up';
import { firstCommentRow, postPageRows, shownComments, type PostPageRow } from './post_rows';
import './post_page.css';

export interface PostPageProps {
  /** Shown until the holder has its own copy. */
  readonly post?: BrindlePost;
  /** Fetched when no post is given. */
  readonly postId?: number;
  /** Told about every loaded or changed post. */
  readonly onPostUpdated?: (post: BrindlePost) => void;
  /** The page was opened at this comment. */
  readonly highlightedCommentId?: number;
  /** The path of the comment whose thread is shown instead of the whole list. */
  readonly selectedCommentPath?: string;
}

/**
 * What the post action sheet changed reaches the page's own holder as well as the feed, so the
 * page shows it at once.
 */
export function applyPostSheetChange(
  bloc: Pick<PostBloc, 'add'>,
  services: Pick<PostPageServices, 'onFeedPostUpdated'>,
  change: PostSheetChange,
): void {
  if (!change.post) return;
  bloc.add(new PostUpdatedEvent(change.post));
  services.onFeedPostUpdated?.(change.post);
}

warmUpPostPage();

const scrollSettleMs = 150;
const maxLandingTries = 4;

export function PostPage(props: PostPageProps) {
  const bloc = usePostBloc();
  // A post saved in the composer opened from here reaches this page's holder.
  const navigationPost = useMemo<NavigationPost>(
    () => ({ postUpdated: (post) => bloc.add(new PostUpdatedEvent(post)) }),
    [bloc],
  );
  return (
    <NavigationPostContext.Provider value={navigationPost}>
      <CommentActionSheetHost>
        <PostPageContent {...props} />
        <SelectableTextHost />
      </CommentActionSheetHost>
    </NavigationPostContext.Provider>
  );
}

/** Loads the post; until there is one to show, the spinner or, when it cannot load, the error. */
function PostPageContent(props: PostPageProps) {
  const { post: givenPost, postId, selectedCommentPath } = props;
  const bloc = usePostBloc();
  const status = useBlocSelector(bloc, (s) => s.status);
  const loaded = useBlocSelector(bloc, (s) => s.post);
  const errorMessage = useBlocSelector(bloc, (s) => s.errorMessage);
  // Asked once: the holder takes the event a moment later, still initial when effects run again.
  const asked = useRef(false);
  useEffect(() => {
    if (!asked.current && bloc.state.status === PostStatus.initial) {
      asked.current = true;
      markPostLoad(bloc);
      bloc.add(new GetPostEvent({ post: givenPost, postId, selectedCommentPath }));
    }
  }, [bloc, givenPost, postId, selectedCommentPath]);
  useEffect(() => {
    if (errorMessage !== undefined) showSnackbar(errorMessage);
  }, [errorMessage]);
  useBlockedCommunityNotice(bloc);
  const post = loaded ?? givenPost;
  if (post) return <PostPageLoaded {...props} post={post} />;
  return (
    <div className="post-page" data-testid="post-page" data-status={status}>
      {status === PostStatus.failure ? (
        <PostLoadError
          onRetry={() => bloc.add(new GetPostEvent({ postId, selectedCommentPath }))}
        />
      ) : (
        <div className="post-page-loading">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
}

function PostLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="post-page-error">
      <ErrorMessage
        title={l10n.unableToLoadPost}
        message={l10n.internetOrInstanceIssues}
        actions={[{ text: l10n.retry, action: onRetry }]}
      />
    </div>
  );
}

function PostPageLoaded({
  post: givenPost,
  onPostUpdated,
  highlightedCommentId,
  selectedCommentPath,
}: PostPageProps & { readonly post: BrindlePost }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = usePostBloc();
  const navigation = usePostNavigationCubit();
  const { services } = usePostPageSources();
  const comment = useCommentCardSources();
  const state = useBlocSelector(bloc, (s) => ({
    status: s.status,
    post: s.post,
    crossPosts: s.crossPosts,
    comments: s.comments,
    collapsed: s.collapsedComments,
    hasReachedCommentEnd: s.hasReachedCommentEnd,
    commentSortType: s.commentSortType,
  }));
  const highlighted = useBlocSelector(navigation, (s) => s.highlightedCommentId);
  const isSearching = useBlocSelector(navigation, (s) => s.commentSearchResults !== undefined);
  const post = state.post ?? givenPost;
  const list = useRef<VListHandle>(null);
  const [viewSource, setViewSource] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const sortSheet = useModalBottomSheet('comment-sort');
  const lastIndex = useRef(0);
  // While the page scrolls by itself, offsets are not the reader's and are not recorded.
  const programmatic = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [rowCache] = useState(() => new Map<number, PostPageRow>());

  useEffect(() => () => clearTimeout(settle.current), []);

  useEffect(() => {
    if (state.post && state.status !== PostStatus.loading) {
      onPostUpdated?.(state.post);
      services.onFeedPostUpdated?.(state.post);
    }
  }, [state.post, state.status, onPostUpdated, services]);

  const withViewAll = highlighted !== undefined && state.status !== PostStatus.loading;
  const shown = useMemo(
    () => shownComments(state.comments, state.collapsed),
    [state.comments, state.collapsed],
  );
  const rows = useMemo(
    () => postPageRows(shown, withViewAll, rowCache),
    [shown, withViewAll, rowCache],
  );
  const base = firstCommentRow(withViewAll);
  // Whether the list is still filling its first screen, as it stood at its last commit: what
  // needs a row past the first ones waits. The list keeps it, so that its filling steps render it
  // alone; it tells when the filling ends, so that the waiting effects run again.
  const filling = useRef(true);
  const [, setFillingShown] = useState(true);

  // A smooth scroll aims at sizes partly estimated, and on a busy device its end can be reported
  // while it still moves; each end checks where the list is and lands on the row again until it
  // sits there.
  const pendingRow = useRef<number | undefined>(undefined);
  const landingTries = useRef(0);
  const scrollToRow = (index: number, smooth = true) => {
    const handle = list.current;
    if (!handle) return;
    programmatic.current = true;
    pendingRow.current = smooth ? index : undefined;
    landingTries.current = 0;
    handle.scrollToIndex(index, { align: 'start', smooth });
  };
  const scrollToTop = () => {
    programmatic.current = true;
    pendingRow.current = undefined;
    return animateToTop(() => list.current);
  };
  // A reload asked for on the way back to the top is dropped when the page has gone meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const afterScrollToTop = (then: () => void) =>
    void scrollToTop().then(() => mounted.current && then());

  // A page pushed above hides this one, and a hidden list loses its offset: when the page shows
  // again the list goes back to the offset it recorded.
  useLayoutEffect(() => {
    const offset = navigation.state.scrollPosition;
    const handle = list.current;
    if (offset === undefined || !handle || Math.abs(handle.scrollOffset - offset) < 1) return;
    programmatic.current = true;
    pendingRow.current = undefined;
    handle.scrollTo(offset);
  }, [navigation]);

  // The highlighted comment is brought into view once, unless it already sits well inside it.
  const scrolledTo = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (highlighted === undefined) {
      scrolledTo.current = undefined;
      return;
    }
    if (scrolledTo.current === highlighted || filling.current) return;
    const at = shown.findIndex((node) => node.comment.id === highlighted);
    const handle = list.current;
    if (at < 0 || !handle) return;
    scrolledTo.current = highlighted;
    const index = base + at;
    const first = handle.findItemIndex(handle.scrollOffset);
    const last = handle.findItemIndex(handle.scrollOffset + handle.viewportSize);
    if (index < first + 3 || index > last - 3) {
      requestAnimationFrame(() => scrollToRow(index));
    }
  });

  const onScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    const { status, hasReachedCommentEnd } = bloc.state;
    if (
      !filling.current &&
      offset > 0.7 * (handle.scrollSize - handle.viewportSize) &&
      status === PostStatus.success &&
      !hasReachedCommentEnd
    ) {
      bloc.add(new GetPostCommentsEvent());
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (programmatic.current) return;
      navigation.updateScrollPosition(offset);
    }, scrollSettleMs);
  };
  const onScrollEnd = () => {
    const pending = pendingRow.current;
    const handle = list.current;
    if (pending !== undefined && handle && landingTries.current < maxLandingTries) {
      const target = Math.min(
        handle.getItemOffset(pending),
        handle.scrollSize - handle.viewportSize,
      );
      if (Math.abs(handle.scrollOffset - target) > 1) {
        landingTries.current++;
        handle.scrollToIndex(pending, { align: 'start' });
        // A jump that cannot move ends no scroll of its own; look again after a while.
        setTimeout(() => pendingRow.current === pending && onScrollEnd(), scrollSettleMs * 2);
        return;
      }
    }
    pendingRow.current = undefined;
    programmatic.current = false;
  };

  const refresh = () => {
    const path =
      navigation.state.highlightedCommentId !== undefined ? selectedCommentPath : undefined;
    bloc.add(new GetPostEvent({ postId: post.id, selectedCommentPath: path }));
  };
  // The refresher's spinner stays until the reload it started has ended.
  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    hapticTick('medium');
    const done = bloc.subscribe((s) => {
      if (s.status === PostStatus.refreshing || s.status === PostStatus.loading) return;
      done();
      void event.detail.complete();
    });
    refresh();
  };
  const changeSort = () => {
    hapticTick('medium');
    sortSheet.show(
      <CommentSortPicker
        title={l10n.sortOptions}
        previouslySelected={state.commentSortType}
        account={comment.profile.state.account}
        onSelect={(item) =>
          afterScrollToTop(() =>
            bloc.add(
              new GetPostCommentsEvent({ reset: true, sortType: item.payload as CommentSortType }),
            ),
          )
        }
      />,
    );
  };
  // The post's handlers change with the post only: the body row is skipped while comments change.
  const replyToPost = useCallback(() => {
    if (post.locked) return showSnackbar(l10n.postLocked);
    if (!comment.profile.state.isLoggedIn) return showSnackbar(l10n.mustBeLoggedInComment);
    comment.services.openComposer({ post }).then(
      (written) => written && bloc.add(new CommentItemInsertedEvent(written)),
      (error: unknown) => showSnackbar(getExceptionErrorMessage(error)),
    );
  }, [post, l10n, comment, bloc]);
  const onVote = useCallback((vote: number) => bloc.add(new VotePostEvent(vote)), [bloc]);
  const onSave = useCallback((saved: boolean) => bloc.add(new SavePostEvent(saved)), [bloc]);
  const search = () => {
    if (navigation.state.commentSearchResults) {
      navigation.endCommentSearch();
      return;
    }
    let term = '';
    void showBrindleDialog({
      title: l10n.searchComments,
      primaryButtonText: l10n.search,
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      contentWidgetBuilder: () => (
        <input
          className="post-search-field"
          aria-label={l10n.searchTerm}
          placeholder={l10n.searchTerm}
          autoFocus
          onChange={(event) => (term = event.target.value)}
        />
      ),
      onPrimaryButtonPressed: (dialog) => {
        dialog.close();
        const results = searchComments(shown, term);
        if (results.size === 0) showSnackbar(l10n.noResultsFound);
        else navigation.startCommentSearch(results);
      },
    });
  };
  // The navigator counts 0 for the post and k + 1 for the k-th shown comment.
  const navigatorFirst = () => {
    const handle = list.current;
    if (!handle) return 0;
    const index = handle.findItemIndex(handle.scrollOffset + 1);
    return index < base ? 0 : Math.min(index - base + 1, shown.length);
  };
  const navigateTo = (target: number) => {
    lastIndex.current = target;
    if (target === 0) void scrollToTop();
    else scrollToRow(base + target - 1);
  };
  const fabActions = {
    backToTop: () => scrollToRow(base),
    changeSort,
    replyToPost,
    refresh,
    search,
    nextMatch: () => navigation.continueCommentSearch(),
    navigateToParent: () => navigateTo(parentTarget(shown, navigatorFirst(), lastIndex.current)),
    navigateUp: () => navigateTo(upTarget(navigatorFirst(), lastIndex.current)),
    navigateToNextParent: () =>
      navigateTo(nextParentTarget(shown, navigatorFirst(), lastIndex.current)),
    navigateDown: () => navigateTo(downTarget(shown, navigatorFirst(), lastIndex.current)),
  };

  const onShare = useCallback(() => {
    if (!services.openPostActions) return sharePostAddress(post);
    services.openPostActions(post, 'share', (change) =>
      applyPostSheetChange(bloc, services, change),
    );
  }, [post, services, bloc]);

  const renderRow = (row: PostPageRow, index: number) => {
    switch (row.kind) {
      case 'body':
        return (
          <div>
            <PostBody
              post={post}
              crossPosts={state.crossPosts}
              viewSource={viewSource}
              showQuickActionBar
              initiallyCollapsed={highlightedCommentId !== undefined}
              onVote={onVote}
              onSave={onSave}
              onReply={replyToPost}
              onShare={onShare}
            />
          </div>
        );
      case 'viewAll':
        return (
          <button
            type="button"
            className="post-view-all"
            onClick={() => {
              bloc.add(new GetPostCommentsEvent({ reset: true }));
              navigation.setHighlightedCommentId(undefined);
            }}
          >
            <span>{l10n.viewAllComments}</span>
            <Icon name="arrow_forward" size={20} />
          </button>
        );
      case 'comment':
        // With nothing collapsed the shown comments are the holder's list, row for row.
        return <CommentRow bloc={bloc} navigation={navigation} id={row.id} at={index - base} />;
      case 'end':
        return (
          <PostPageEnd
            reachedEnd={state.hasReachedCommentEnd}
            empty={state.comments.length === 0}
          />
        );
    }
  };

  // Other places to read a linked page, for a post that links one.
  const media = post.media[0];
  const alternateSource =
    media?.mediaType === MediaType.link && media.originalUrl ? media.originalUrl : undefined;
  const sort =
    state.status === PostStatus.initial
      ? undefined
      : getCommentSortTypeItems({ account: comment.profile.state.account, l10n }).find(
          (item) => item.payload === state.commentSortType,
        );
  return (
    <div className="post-page" data-testid="post-page" data-status={state.status}>
      <header className="post-page-bar">
        {navigator.canPop() && (
          <button type="button" aria-label={l10n.back} onClick={() => navigator.maybePop()}>
            <Icon name="arrow_back" />
          </button>
        )}
        <div className="post-page-bar-title">
          <span className="post-page-bar-heading">{l10n.comments}</span>
          {sort && <span className="post-page-bar-sort">{sort.label}</span>}
        </div>
        <button
          type="button"
          aria-label={l10n.refresh}
          onClick={() => {
            hapticTick('medium');
            afterScrollToTop(() => (markPostLoad(bloc), refresh()));
          }}
        >
          <Icon name="refresh_rounded" />
        </button>
        <button type="button" aria-label={l10n.sortBy} onClick={changeSort}>
          <Icon name="sort_rounded" />
        </button>
        <button type="button" aria-label={l10n.menu} onClick={() => setMenuOpen((v) => !v)}>
          <Icon name="more_vert" />
        </button>
        {menuOpen && (
          <div className="post-page-menu" role="menu" onClick={() => setMenuOpen(false)}>
            {services.createCrossPost && (
              <button
                type="button"
                role="menuitem"
                onClick={() => services.createCrossPost?.(post)}
              >
                {l10n.createNewCrossPost}
              </button>
            )}
            <button type="button" role="menuitem" onClick={() => setViewSource((v) => !v)}>
              {viewSource ? l10n.viewOriginal : l10n.viewPostSource}
            </button>
            <button
              type="button"
              role="menuitem"
              onClick={() => showSelectableTextModal({ text: post.body ?? '', title: post.name })}
            >
              {l10n.selectText}
            </button>
            {alternateSource && (
              <button
                type="button"
                role="menuitem"
                onClick={() =>
                  handleLinkLongPress({
                    url: alternateSource,
                    text: alternateSource,
                    initialPage: 'alternateLinks',
                  })
                }
              >
                {l10n.alternateSources}
              </button>
            )}
          </div>
        )}
      </header>
      {state.status === PostStatus.initial || state.status === PostStatus.loading ? (
        <div className="post-page-loading">
          <IonSpinner name="circular" />
        </div>
      ) : state.status === PostStatus.failure ? (
        <PostLoadError onRetry={refresh} />
      ) : (
        <IonContent scrollY={false} className="post-page-content">
          <IonRefresher
            slot="fixed"
            onIonRefresh={pullToRefresh}
            pullMin={70}
            data-testid="post-refresher"
          >
            <IonRefresherContent />
          </IonRefresher>
          <PostPageList
            listRef={list}
            rows={rows}
            filling={filling}
            onFillingChange={setFillingShown}
            onScroll={onScroll}
            onScrollEnd={onScrollEnd}
          >
            {renderRow}
          </PostPageList>
        </IonContent>
      )}
      {state.status !== PostStatus.failure && (
        <PostPageFab post={post} isSearching={isSearching} actions={fabActions} />
      )}
      {sortSheet.element}
    </div>
  );
}

// The loads of the post itself that the page asked for, by holder: the notice follows those only,
// not a page of comments or a vote.
const askedPostLoads = new WeakSet<PostBloc>();

function markPostLoad(bloc: PostBloc) {
  askedPostLoads.add(bloc);
}

/**
 * Once a load of the post the page asked for has brought every comment, says when the account
 * blocks the post's community, whose comments the server may then leave out.
 */
function useBlockedCommunityNotice(bloc: PostBloc) {
  const l10n = useL10n();
  const { services } = usePostPageSources();
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // Comments come after the post: the load ends once they have all come.
        if (state.status !== PostStatus.success || !state.hasReachedCommentEnd) return;
        if (!askedPostLoads.delete(bloc)) return;
        const post = state.post;
        if (post && services.isCommunityBlocked?.(post.communityId)) {
          showSnackbar(l10n.noVisibleComments);
        }
      }),
    [bloc, services, l10n],
  );
}
