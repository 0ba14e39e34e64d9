// What the feed's bar, buttons and list read from its state: the title, the sort's name and
// icon, the reload, and when the next page is to be asked for.
import { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { AppLocalizations } from '../../../../l10n';
import { GlobalContext } from '../../../../core/global_context';
import type { IconName } from '../../../../shared/icons';
import { allPostSortTypeItems } from '../../../../shared/pickers';
import { FeedTypeSubview } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedFetchedEvent } from '../bloc/feed_event';
import { FeedStatus, type FeedState } from '../bloc/feed_state';
import type { FeedEnvironment } from '../feed_environment';
import { feedSettings } from '../../../../core/settings/feed_settings';

/** The label of the drawer destination that shows `listing`; none for the others. */
export function destinationLabel(
  listing: FeedListType,
  l10n: AppLocalizations = GlobalContext.l10n,
): string | undefined {
  if (listing === FeedListType.subscribed) return l10n.subscriptions;
  if (listing === FeedListType.local) return l10n.localPosts;
  if (listing === FeedListType.all) return l10n.allPosts;
  return undefined;
}

export function getAppBarTitle(state: FeedState, l10n?: AppLocalizations): string {
  if (state.status === FeedStatus.initial) return '';
  if (state.communityId !== undefined || state.communityName !== undefined) {
    return state.community?.title ?? '';
  }
  if (state.userId !== undefined || state.username !== undefined) {
    return state.user?.displayName || state.user?.name || '';
  }
  if (state.feedListType) return destinationLabel(state.feedListType, l10n) ?? '';
  return '';
}

function sortItem(state: FeedState, l10n?: AppLocalizations) {
  if (state.status === FeedStatus.initial) return undefined;
  return allPostSortTypeItems(l10n).find((item) => item.payload === state.postSortType);
}

export function getSortName(state: FeedState, l10n?: AppLocalizations): string {
  return sortItem(state, l10n)?.label ?? '';
}

export function getSortIcon(state: FeedState, l10n?: AppLocalizations): IconName | undefined {
  return sortItem(state, l10n)?.icon;
}

/** The listing and sort a home feed starts in: the account's own on its server, else the app's. */
export function defaultListingAndSort(environment: FeedEnvironment): {
  readonly feedListType: FeedListType;
  readonly postSortType: PostSortType;
} {
  const server = environment.serverDefaults();
  return {
    feedListType: server.feedListType ?? feedSettings.defaultFeedListType.read(),
    postSortType: server.postSortType ?? feedSettings.defaultFeedPostSortType.read(),
  };
}

/** Loads the feed again from its start, as it is now. */
export function triggerRefresh(bloc: FeedBloc): void {
  const state = bloc.state;
  bloc.add(
    new FeedFetchedEvent({
      feedType: state.feedType,
      feedTypeSubview: FeedTypeSubview.post,
      feedListType: state.feedListType,
      postSortType: state.postSortType,
      communityId: state.communityId,
      communityName: state.communityName,
      userId: state.userId,
      username: state.username,
      reset: true,
      showHidden: state.showHidden,
      showSaved: state.showSaved,
    }),
  );
}

/**
 * Whether a scroll or a short list may ask for the next page of `subview`: not before the first
 * load, not while a page is loading, not once the feed has ended, and not after a page failed;
 * that one is asked again only by its retry. A refused action on a post stops nothing.
 */
export function mayFetchNextPage(state: FeedState, subview: FeedTypeSubview): boolean {
  if (state.status !== FeedStatus.success) return false;
  if (state.pageError !== undefined) return false;
  return subview === FeedTypeSubview.comment
    ? !state.hasReachedCommentsEnd
    : !state.hasReachedPostsEnd;
}

/** The scroll has passed 70 % of what can be scrolled. */
export function pastNextPageMark(offset: number, maxScrollExtent: number): boolean {
  return offset > 0.7 * maxScrollExtent;
}

/**
 * The bottom bar's answer to a scroll: it changes only after a move of more than 100 from the
 * last reference, which then moves to the offset.
 */
export function bottomBarOnScroll(
  offset: number,
  reference: number,
  barVisible: boolean,
  hideOnScroll: boolean,
): { readonly reference: number; readonly visible?: boolean } {
  const diff = offset - reference;
  if (diff === 0 || Math.abs(diff) <= 100) return { reference };
  if (!hideOnScroll) return { reference: offset };
  if (diff > 0 && barVisible) return { reference: offset, visible: false };
  if (diff < 0 && !barVisible) return { reference: offset, visible: true };
  return { reference: offset };
}

/** The next page of the posts, continuing from the feed's own cursor. */
export function nextPageEvent(subview: FeedTypeSubview): FeedFetchedEvent {
  return new FeedFetchedEvent({ feedTypeSubview: subview });
}
