// The post page once it has a post: the bar, the post and its threaded comments in one list with
// the pull to reload, and the floating button.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { useStoredItem } from '../../../../shared/posts';
import { Icon } from '../../../../shared/icons';
import { CommentSortPicker } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe/haptics';
import { PullRefresher } from '../../../../shared/widgets/pull_refresher';
import { useCommentCardSources } from '../../../comment';
import { usePostBloc, usePostNavigationCubit } from '../bloc/post_providers';
import {
  CommentItemInsertedEvent,
  GetPostCommentsEvent,
  GetPostEvent,
  SavePostEvent,
  VotePostEvent,
} from '../bloc/post_event';
import { PostStatus } from '../bloc/post_state';
import { PostBody, sharePostAddress } from '../widgets/post_body';
import { usePostPageSources } from '../widgets/post_page_context';
import { PostPageFab } from '../widgets/post_page_fab';
import { CommentRow } from './comment_row';
import { PostPageBar } from './post_page_bar';
import { PostPageEnd } from './post_page_end';
import { usePostPageFabActions } from './post_page_fab_actions';
import { PostPageList } from './post_page_list';
import { markPostLoad } from './post_page_loads';
import type { PostPageProps } from './post_page_props';
import { usePostPageScroll } from './post_page_scroll';
import { PostLoadError, PostPageLoading } from './post_page_states';
import { firstCommentRow, postPageRows, shownComments, type PostPageRow } from './post_rows';
import { userMessage } from '../../../../core/utils/user_message';

/**
 * Joins the post's holder, the page's navigation state and the scrolling around one list. The
 * holder's comments and collapsed ids become `shown`, then `rows`, and `base` converts between a
 * row's index in the list and a comment's place in `shown`. Loads, votes and saves go out as
 * events to `bloc`, and their outcome comes back through the selected state.
 */
export function PostPageLoaded({
  post: givenPost,
  highlightedCommentId,
  selectedCommentPath,
}: PostPageProps & { readonly post: BrindlePost }) {
  const l10n = useL10n();
  const bloc = usePostBloc();
  const navigation = usePostNavigationCubit();
  const { services } = usePostPageSources();
  const comment = useCommentCardSources();
  const state = useBlocSelector(bloc, (s) => ({
    status: s.status,
    postId: s.postId,
    crossPosts: s.crossPosts,
    comments: s.comments,
    collapsed: s.collapsedComments,
    hasReachedCommentEnd: s.hasReachedCommentEnd,
    commentError: s.commentError,
    commentSortType: s.commentSortType,
  }));
  // Taken from the navigation state and not from the prop: the view-all row clears it there while
  // the page stays open, and the prop keeps the comment the page was opened at.
  const highlighted = useBlocSelector(navigation, (s) => s.highlightedCommentId);
  // A search that found nothing still counts as a search: only undefined results mean there is
  // none.
  const isSearching = useBlocSelector(navigation, (s) => s.commentSearchResults !== undefined);
  // The holder's post id wins once it has one; until then the given post's id is used.
  const post = useStoredItem('post', state.postId ?? givenPost.id, givenPost);
  const [viewSource, setViewSource] = useState(false);
  const sortSheet = useModalBottomSheet('comment-sort');

  // This one flag goes to both `postPageRows` and `firstCommentRow`, which must agree: with the
  // view-all row the first comment stands at index 2, after the post and that row, and without it
  // at index 1.
  const withViewAll = highlighted !== undefined && state.status !== PostStatus.loading;
  // Memoized so that a render for another reason, such as toggling the source view, hands the list
  // the same rows array as before.
  const shown = useMemo(
    () => shownComments(state.comments, state.collapsed),
    [state.comments, state.collapsed],
  );
  const rows = useMemo(() => postPageRows(shown, withViewAll), [shown, withViewAll]);
  const base = firstCommentRow(withViewAll);
  const scroll = usePostPageScroll({ bloc, navigation, highlighted, shown, base });
  const { afterScrollToTop } = scroll;

  const refresh = () => {
    // Read when the reload runs, not when the page rendered, since it may run only after the
    // scroll to the top. Once the highlight is cleared no path is sent, even though the prop still
    // holds one.
    const path =
      navigation.state.highlightedCommentId !== undefined ? selectedCommentPath : undefined;
    bloc.add(new GetPostEvent({ postId: post.id, selectedCommentPath: path }));
  };
  // The refresher's spinner stays until the reload it started has ended.
  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    hapticTick('medium');
    // Subscribed before the reload is asked for, so that none of its states can be missed.
    const done = bloc.subscribe((s) => {
      // Both statuses mean a load is under way. Whatever other status comes first ends the wait, a
      // failure included, so the spinner does not hang when the reload fails.
      if (s.status === PostStatus.refreshing || s.status === PostStatus.loading) return;
      // Unsubscribing here makes the refresher complete once per pull, whatever states follow.
      done();
      void event.detail.complete();
    });
    refresh();
  };
  // The choice is acted on only after the list is back at the top: the reset replaces the
  // comments, and the reader then starts from the first of the new order.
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
    // The lock is checked before the login, so a logged-out reader of a locked post is told of the
    // lock and not asked to log in for nothing.
    if (post.locked) return showSnackbar(l10n.postLocked);
    if (!comment.profile.state.isLoggedIn) return showSnackbar(l10n.mustBeLoggedInComment);
    // A composer that yields no comment adds no event, and one that rejects shows its error as a
    // snackbar. The written comment goes in through the holder, so the list gets it with the rest
    // of the state.
    comment.services.openComposer({ post }).then(
      (written) => written && bloc.add(new CommentItemInsertedEvent(written)),
      (error: unknown) => showSnackbar(userMessage(error)),
    );
  }, [post, l10n, comment, bloc]);
  const onVote = useCallback((vote: number) => bloc.add(new VotePostEvent(vote)), [bloc]);
  const onSave = useCallback((saved: boolean) => bloc.add(new SavePostEvent(saved)), [bloc]);
  const fabActions = usePostPageFabActions({
    list: scroll.list,
    navigation,
    shown,
    base,
    scrollToRow: scroll.scrollToRow,
    scrollToTop: scroll.scrollToTop,
    changeSort,
    replyToPost,
    refresh,
  });

  // The edit service is optional: where it is not provided, the call does nothing.
  const onEdit = useCallback(() => services.editPost?.(post), [services, post]);
  const onShare = useCallback(() => {
    // Without the actions service the address is shared directly; with it, the service is told to
    // start at sharing.
    if (!services.openPostActions) return sharePostAddress(post);
    services.openPostActions(post, 'share');
  }, [post, services]);

  // Called by the list with a row and its index. The index holds during the first fill too,
  // because the rows given then are cut from the front of the same array.
  const renderRow = (row: PostPageRow, index: number) => {
    // A row is either a comment node or one of the string markers. With the view-all row in place,
    // the comment at list index 5 gets `at` 5 - 2 = 3.
    if (typeof row !== 'string') {
      // With nothing collapsed the shown comments are the holder's list, row for row.
      return (
        <CommentRow bloc={bloc} navigation={navigation} id={row.comment.id} at={index - base} />
      );
    }
    switch (row) {
      // The collapsing follows the prop, so clearing the highlight later does not change what the
      // body is told.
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
              onEdit={onEdit}
            />
          </div>
        );
      case 'viewAll':
        return (
          <button
            type="button"
            className="post-view-all"
            onClick={() => {
              // This asks for the comments afresh without a path, then clears the highlight, which
              // removes this row, moves `base` from 2 to 1 and leaves later refreshes without a
              // path as well.
              bloc.add(new GetPostCommentsEvent({ reset: true }));
              navigation.setHighlightedCommentId(undefined);
            }}
          >
            <span>{l10n.viewAllComments}</span>
            <Icon name="arrow_forward" size={20} />
          </button>
        );
      // Emptiness is judged by the comments loaded, not by those left after collapsing, and the
      // same test picks what the retry asks for.
      case 'end':
        return (
          <PostPageEnd
            reachedEnd={state.hasReachedCommentEnd}
            empty={state.comments.length === 0}
            error={state.commentError}
            // Nothing loaded yet: the post and its comments again; else the page that failed.
            onRetry={() =>
              state.comments.length === 0 ? refresh() : bloc.add(new GetPostCommentsEvent())
            }
          />
        );
    }
  };

  // Only `loading` and `failure` take the list away; a refresh keeps it mounted, with the pull's
  // spinner above it. A list mounted again after a load fills its first screen from one row. The
  // content's own scrolling is off because the list inside it scrolls. In the bar's refresh the
  // load is marked before its event is added, and both are skipped if the page goes away during
  // the scroll to the top.
  return (
    <div className="post-page" data-testid="post-page" data-status={state.status}>
      <PostPageBar
        post={post}
        status={state.status}
        commentSortType={state.commentSortType}
        viewSource={viewSource}
        onViewSourceToggled={() => setViewSource((v) => !v)}
        onRefresh={() => afterScrollToTop(() => (markPostLoad(bloc), refresh()))}
        onChangeSort={changeSort}
      />
      {/* The post is in hand before the holder has started: a spinner for that moment would be
          set up only to be thrown away. */}
      {state.status === PostStatus.loading ? (
        <PostPageLoading />
      ) : state.status === PostStatus.failure ? (
        <PostLoadError onRetry={refresh} />
      ) : (
        <IonContent scrollY={false} className="post-page-content">
          <PullRefresher onRefresh={pullToRefresh} testId="post-refresher" />
          <PostPageList
            listRef={scroll.list}
            rows={rows}
            filling={scroll.filling}
            onFillingChange={scroll.onFillingChange}
            onScroll={scroll.onScroll}
            onScrollEnd={scroll.onScrollEnd}
            onReaderInput={scroll.onReaderInput}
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
