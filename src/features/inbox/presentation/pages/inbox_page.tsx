// The inbox tab: replies, mentions and private messages of the active account, each in its own
// tab with its unread count, refreshed whenever the tab is shown or its list, sort or show-all
// choice changes, and paged as the list scrolls.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { VListHandle } from 'virtua';
import { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { CommentSortPicker } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe';
import { PullRefresher } from '../../../../shared/widgets/pull_refresher';
import { scrollListTo } from '../../../../shared/widgets/scroll_list_to';
import { InboxType } from '../../domain/inbox_type';
import { useInboxBloc } from '../bloc/inbox_bloc_provider';
import { GetInboxEvent, MarkAllAsReadEvent } from '../bloc/inbox_event';
import { failureOf, InboxStatus, type InboxState } from '../bloc/inbox_state';
import { InboxAppBar } from '../widgets/inbox_app_bar';
import { InboxCommentList } from '../widgets/inbox_comment_list';
import { InboxMessageList } from '../widgets/inbox_message_list';
import { InboxTabBar } from '../widgets/inbox_tab_bar';
import './inbox_page.css';

/** The list a tab shows: 0 replies, 1 mentions, any other messages. */
export function inboxTypeOfTab(tab: number): InboxType {
  return tab === 0 ? InboxType.replies : tab === 1 ? InboxType.mentions : InboxType.messages;
}

/** The list a tab shows, as the holder holds it. */
function listOfTab(state: InboxState, tab: number): readonly unknown[] {
  return tab === 0 ? state.replies : tab === 1 ? state.mentions : state.privateMessages;
}

/** The next page is asked for once the list has scrolled this far through its extent. */
const nextPageMark = 0.7;

export function InboxPage() {
  const l10n = useL10n();
  const bloc = useInboxBloc();
  const profile = useProfileBloc();
  const [tab, setTab] = useState(0);
  const [showAll, setShowAll] = useState(false);
  const [sort, setSort] = useState(CommentSortType.new_);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [userId, setUserId] = useState(() => profile.state.account.userId);
  const list = useRef<VListHandle>(null);
  // Each tab's scroll offset, and the one to go back to once a chosen tab has reloaded.
  const offsets = useRef([0, 0, 0]);
  const restoreTo = useRef<number | undefined>(undefined);
  const sortSheet = useModalBottomSheet('inbox-sort');

  const reset = useCallback(
    () =>
      bloc.add(
        new GetInboxEvent({
          inboxType: inboxTypeOfTab(tab),
          showAll,
          reset: true,
          commentSortType: sort,
        }),
      ),
    [bloc, tab, showAll, sort],
  );

  // Each time the tab is shown, and whenever the list, the sort or show-all changes. The effect
  // also runs after the shell's count-only reload when the inbox tab is chosen, and replaces it.
  useEffect(() => reset(), [reset, userId]);

  // A snackbar shown earlier reloads the tab shown when its action is pressed.
  const latestReset = useRef(reset);
  useEffect(() => {
    latestReset.current = reset;
  }, [reset]);

  const chooseTab = (index: number) => {
    if (index === tab) return reset();
    restoreTo.current = offsets.current[index];
    setTab(index);
  };

  useEffect(
    () =>
      bloc.subscribe((state) => {
        const { status } = state;
        if (
          status === InboxStatus.initial ||
          status === InboxStatus.loading ||
          status === InboxStatus.empty
        ) {
          // A tab chosen again goes back to where it was once its reload is in.
          if (restoreTo.current === undefined) scrollListTo(list.current, 0);
          const active = profile.state.account.userId;
          if (active !== userId) setUserId(active);
        }
        if (status === InboxStatus.success && restoreTo.current !== undefined) {
          const offset = restoreTo.current;
          restoreTo.current = undefined;
          requestAnimationFrame(() => list.current?.scrollTo(offset));
        }
        if (status === InboxStatus.failure) restoreTo.current = undefined;
        // An empty list says it in its own place, with its retry.
        if (failureOf(state) && listOfTab(state, tab).length > 0) {
          showSnackbar(state.errorMessage!, {
            trailingIcon: 'refresh_rounded',
            trailingIconLabel: l10n.refresh,
            trailingAction: () => latestReset.current(),
          });
        }
      }),
    [bloc, profile, userId, tab, l10n],
  );

  const onScroll = (offset: number) => {
    if (offset > 0 !== scrolledUnder) setScrolledUnder(offset > 0);
    offsets.current[tab] = offset;
    const handle = list.current;
    if (!handle) return;
    const extent = handle.scrollSize - handle.viewportSize;
    if (extent <= 0 || offset < nextPageMark * extent) return;
    if (bloc.state.status !== InboxStatus.success) return;
    bloc.add(new GetInboxEvent({ inboxType: inboxTypeOfTab(tab), showAll, commentSortType: sort }));
  };

  // The refresher's spinner stays until the reload it started has ended.
  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    hapticTick('medium');
    const done = bloc.subscribe((state) => {
      if (state.status === InboxStatus.loading) return;
      done();
      void event.detail.complete();
    });
    reset();
  };

  const openSort = () => {
    hapticTick('medium');
    sortSheet.show(
      <CommentSortPicker
        title={l10n.sortOptions}
        previouslySelected={sort}
        account={bloc.account}
        onSelect={(item) => setSort(item.payload as CommentSortType)}
      />,
    );
  };

  const markAllAsRead = () => {
    hapticTick('medium');
    void showBrindleDialog({
      title: l10n.confirmMarkAllAsReadTitle,
      contentText: l10n.confirmMarkAllAsReadBody,
      primaryButtonText: l10n.markAllAsRead,
      onPrimaryButtonPressed: (dialog) => {
        dialog.close();
        bloc.add(new MarkAllAsReadEvent());
      },
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
    });
  };

  const lists = [
    <InboxCommentList
      key="replies"
      bloc={bloc}
      kind="replies"
      emptyText={l10n.noReplies}
      onRetry={reset}
      onScroll={onScroll}
      listRef={list}
    />,
    <InboxCommentList
      key="mentions"
      bloc={bloc}
      kind="mentions"
      emptyText={l10n.noMentions}
      onRetry={reset}
      onScroll={onScroll}
      listRef={list}
    />,
    <InboxMessageList
      key="messages"
      bloc={bloc}
      emptyText={l10n.noMessages}
      onRetry={reset}
      onScroll={onScroll}
      listRef={list}
    />,
  ];

  return (
    <div className="inbox-page" data-testid="inbox-page">
      <div className="inbox-page-top" data-tinted={scrolledUnder ? '' : undefined}>
        <InboxAppBar
          showAll={showAll}
          scrolledUnder={scrolledUnder}
          onRefresh={reset}
          onSort={openSort}
          onMenuOpened={() => hapticTick('medium')}
          onMarkAllAsRead={markAllAsRead}
          onToggleShowAll={() => {
            hapticTick('medium');
            setShowAll(!showAll);
          }}
        />
        <InboxTabBar bloc={bloc} selected={tab} onSelect={chooseTab} />
      </div>
      <IonContent scrollY={false} className="inbox-page-content">
        <PullRefresher onRefresh={pullToRefresh} testId="inbox-refresher" />
        {lists[Math.min(tab, 2)]}
      </IonContent>
      {sortSheet.element}
    </div>
  );
}
