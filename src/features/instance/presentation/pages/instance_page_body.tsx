// The instance page below its chips: the about view, or the current tab's list, which loads its
// next page as the scroll nears the end.
import { useRef, type ReactNode, type RefObject } from 'react';
import { Virtualizer, type VListHandle } from 'virtua';
import { useBlocState } from '../../../../core/bloc/react';
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import { useL10n } from '../../../../l10n';
import { ErrorMessage } from '../../../../shared/error';
import { ListEnd, ListProgress } from '../../../../shared/widgets';
import { CommentActionSheetHost, CommentReference } from '../../../comment';
import { CommunityListEntry } from '../../../community';
import type { FeedBloc } from '../../../feed';
import { UserListEntry } from '../../../user';
import type { InstancePageCubit } from '../bloc/instance_page_cubit';
import { InstancePageStatus } from '../bloc/instance_page_state';
import { InstancePostList } from '../widgets/instance_post_list';
import { InstanceView } from '../widgets/instance_view';

/**
 * The key that ties chips, loading and body together. `about` is the odd one out: it has no pages,
 * so loading code has to exclude it.
 */
export type InstanceTab = 'about' | 'communities' | 'users' | 'posts' | 'comments';

/** How far down the list the next page is asked for. */
const loadMoreAt = 0.8;

/**
 * The body draws and reports scrolling, while its parent decides what to load, through `onRetry`
 * and `onMore`.
 */
export interface InstancePageBodyProps {
  readonly cubit: InstancePageCubit;
  /** Holds the posts tab's posts for its cards. */
  readonly feed: FeedBloc;
  readonly tab: InstanceTab;
  readonly site: BrindleSite;
  /** The scrolling element of the about view and of every list but the posts'. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The posts' list, which scrolls itself. */
  readonly postList: RefObject<VListHandle | null>;
  /**
   * The active account's platform, not the visited host's: it is paired with the instance the
   * users were resolved on.
   */
  readonly activePlatform: ThreadiversePlatform | null;
  readonly onRetry: () => void;
  /** Loads that page of the current tab. */
  readonly onMore: (page: number) => Promise<void>;
}

/**
 * The status is tested before the tab. Loading and failure replace the whole body, which unmounts
 * the scrolling element, so the parent has to wait for the next list before it can scroll.
 */
export function InstancePageBody({
  cubit,
  feed,
  tab,
  site,
  scroller,
  postList,
  activePlatform,
  onRetry,
  onMore,
}: InstancePageBodyProps) {
  const l10n = useL10n();
  const state = useBlocState(cubit);
  // A ref and not state: scroll events come faster than renders, and the second event of a burst
  // must already see the lock.
  const loadingMore = useRef(false);

  // One page at a time, and none once the list is complete.
  const maybeLoadMore = (offset: number, max: number) => {
    if (loadingMore.current || tab === 'about') return;
    // `max` is the distance that can be scrolled, so zero means everything fits. With 3000 px of
    // content in a 1000 px view it is 2000, and the next page is asked for from an offset of 1600
    // on.
    if (max <= 0 || offset < loadMoreAt * max) return;
    // Read from the cubit and not from the rendered `state`, so a handler left from an earlier
    // render still counts on from the latest page.
    const current = cubit.state;
    if (current.status !== InstancePageStatus.success) return;
    loadingMore.current = true;
    // From page 2 this asks for 3, and with no page yet for 1. `finally` lifts the lock after a
    // failed load too; without it, one error would end paging for as long as the body is mounted.
    void onMore((current.page ?? 0) + 1).finally(() => {
      loadingMore.current = false;
    });
  };

  if (state.status === InstancePageStatus.loading) return <ListProgress />;
  if (state.status === InstancePageStatus.failure)
    return (
      <div className="brindle-instance-scroll">
        <ErrorMessage
          message={state.errorMessage}
          actions={[{ text: l10n.refreshContent, action: onRetry }]}
        />
      </div>
    );

  // A success status means more may follow, so the progress row shows under it and goes away once
  // the list is complete.
  const end = (
    <>
      {state.status === InstancePageStatus.success && <ListProgress more />}
      <ListEnd />
    </>
  );

  if (tab === 'posts')
    return (
      <div className="brindle-instance-list" data-tab="posts">
        <InstancePostList
          feed={feed}
          footer={end}
          handleRef={postList}
          onScrollOffset={(offset) => {
            // The handle is null until the list has mounted. Its total size less its viewport
            // gives the same scrollable distance as the other lists report.
            const list = postList.current;
            if (list) maybeLoadMore(offset, list.scrollSize - list.viewportSize);
          }}
        />
      </div>
    );

  let content: ReactNode;
  if (tab === 'about') content = <InstanceView site={site} />;
  else {
    // The instance the loaded entries were resolved on. Rows receive it so that what they open is
    // looked up there.
    const host = state.resolutionInstance ?? '';
    // A list not loaded yet counts as empty, which leaves the footer alone on the page.
    let rows: ReactNode[] = [];
    if (tab === 'communities')
      rows = (state.communities ?? []).map((community) => (
        <CommunityListEntry
          key={community.id}
          community={community}
          indicateFavorites
          resolutionInstance={host}
        />
      ));
    if (tab === 'users')
      rows = (state.users ?? []).map((user) => (
        <UserListEntry
          key={user.id}
          user={user}
          resolutionInstance={{ host, platform: activePlatform }}
        />
      ));
    if (tab === 'comments')
      rows = (state.comments ?? []).map((comment) => (
        <CommentReference key={comment.id} comment={comment} />
      ));
    // The virtualizer measures itself against the outer `div` below, so `scroller` must be that
    // very element. The footer sits outside it and stays mounted however far the rows scroll.
    content = (
      <CommentActionSheetHost>
        <Virtualizer scrollRef={scroller}>{rows}</Virtualizer>
        {end}
      </CommentActionSheetHost>
    );
  }

  return (
    <div
      className="brindle-instance-scroll"
      ref={scroller}
      data-tab={tab}
      onScroll={(event) => {
        // Height less visible height is the largest `scrollTop` there can be, so both arguments
        // are on one scale.
        const element = event.currentTarget;
        maybeLoadMore(element.scrollTop, element.scrollHeight - element.clientHeight);
      }}
    >
      {content}
    </div>
  );
}
