// The moderator's queue: post and comment reports in two tabs, a filter by status and community,
// refresh, further pages at 70 % of the list, and a resolve button on every report.
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { useBlocState } from '../../../../core/bloc/react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { scrollListTo } from '../../../../shared/widgets/scroll_list_to';
import { CommentActionSheetHost } from '../../../comment';
import { FeedReachedEnd } from '../../../feed';
import { ReportAction, ReportFeedType } from '../../domain/report_enums';
import { ReportBloc } from '../bloc/report_bloc';
import {
  ReportFeedChangeFilterTypeEvent,
  ReportFeedClearMessageEvent,
  ReportFeedFetchedEvent,
  ReportFeedItemActionedEvent,
} from '../bloc/report_event';
import { type ReportState, ReportStatus } from '../bloc/report_state';
import { ReportFilterBottomSheet, ReportResolveStatus } from '../widgets/report_filter_sheet';
import { CommentReportItem, PostReportItem } from '../widgets/report_items';
import './report_feed_page.css';

/**
 * Owns the bloc for as long as the page lives and queues the first load at once: posts, unresolved
 * only, no community, from page 1. The view below only receives the bloc, so it never has to deal
 * with one that does not exist yet.
 */
export function ReportFeedPage() {
  // Passing a function keeps the bloc across renders; a bare `new ReportBloc()` here would build
  // another on each render.
  const [bloc] = useState(() => {
    const created = new ReportBloc();
    created.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, true));
    return created;
  });
  useLastingEffect(() => () => void bloc.close());
  return <ReportFeedView bloc={bloc} />;
}

const kinds = [ReportFeedType.post, ReportFeedType.comment] as const;

/**
 * Draws both tabs from one bloc state and keeps only screen matters itself: the open tab and the
 * filter choice. User actions go out as events, and their results come back through `state`.
 */
function ReportFeedView({ bloc }: { readonly bloc: ReportBloc }) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  // These starting values match the first load queued by `ReportFeedPage`; change one and the
  // other must follow, or the filter sheet would open on a choice that was not the one loaded.
  const [kind, setKind] = useState<ReportFeedType>(ReportFeedType.post);
  const [showResolved, setShowResolved] = useState(false);
  // The community the filter names, for the sheet to start from; the holder keeps its id.
  const [community, setCommunity] = useState<BrindleCommunity>();
  // Scroll handles by tab, null while a list is not mounted. A ref, since setting a handle must
  // not cause a render.
  const lists = useRef<Record<ReportFeedType, VListHandle | null>>({ post: null, comment: null });
  const sheet = useModalBottomSheet('report-filters');

  // A reload passes through `initial`, so both lists go back to the top, the hidden one too,
  // before the new reports arrive.
  useEffect(() => {
    if (state.status === ReportStatus.initial) {
      scrollListTo(lists.current.post, 0);
      scrollListTo(lists.current.comment, 0);
    }
    // Clearing the message leaves the status at `failure` but makes this test false, so the next
    // run shows nothing. Without it, a later state still carrying the message would show the same
    // snackbar again.
    if (state.status === ReportStatus.failure && state.message !== undefined) {
      showSnackbar(state.message);
      bloc.add(new ReportFeedClearMessageEvent());
    }
  }, [state, bloc]);

  // Takes the community id from the bloc's state at the moment of the tap. The bloc stores
  // requested filters before it calls the server, so refreshing after a failed reload repeats the
  // same request.
  const refresh = () => {
    hapticTick('medium');
    bloc.add(new ReportFeedFetchedEvent(kind, showResolved, bloc.state.communityId, true));
  };

  const openFilters = () => {
    hapticTick('medium');
    sheet.show(
      <ReportFilterBottomSheet
        status={showResolved ? ReportResolveStatus.all : ReportResolveStatus.unresolved}
        community={community}
        onApply={(status, chosen) => {
          hapticTick('medium');
          sheet.close();
          // `unresolved` gives false and `all` gives true, which the bloc then sends as
          // `unresolvedOnly: false`.
          const resolvedToo = status !== ReportResolveStatus.unresolved;
          // Kept here as well as in the bloc, because `refresh` sends this value and the sheet
          // opens with it next time.
          setShowResolved(resolvedToo);
          setCommunity(chosen);
          // With no community chosen the id is undefined, which lifts the community filter. The
          // bloc adds the kind from its own state and reloads from page 1.
          bloc.add(new ReportFeedChangeFilterTypeEvent(resolvedToo, chosen?.id));
        }}
      />,
    );
  };

  // Returns one handler per list; a scroll reported by the list of the closed tab is ignored.
  const onScroll = (shown: ReportFeedType) => (offset: number) => {
    const handle = lists.current[shown];
    if (!handle || shown !== kind) return;
    // The furthest offset the list can reach. With 3000 px of content in a 1000 px viewport it is
    // 2000, so the next page is asked for beyond 1400.
    const greatest = handle.scrollSize - handle.viewportSize;
    // A reload under way is not interrupted; its own answer comes first.
    const busy =
      bloc.state.status === ReportStatus.fetching || bloc.state.status === ReportStatus.initial;
    if (offset > 0.7 * greatest && !busy) {
      // The false and undefined are not used: without `reset` the bloc takes both filters and the
      // page number from its state, and only the kind from here. After a failed page the number is
      // unchanged, so scrolling on asks for that page again.
      bloc.add(new ReportFeedFetchedEvent(shown, false, undefined, false));
    }
  };

  const tabs: readonly [ReportFeedType, string][] = [
    [ReportFeedType.post, l10n.posts],
    [ReportFeedType.comment, l10n.comments],
  ];

  return (
    <IonPage className="brindle-report-page" data-testid="report-page" data-status={state.status}>
      <PageAppBar
        title={l10n.report(2).trim()}
        actions={
          <>
            <BarButton icon="refresh" label={l10n.refresh} onClick={refresh} />
            <BarButton icon="filter_list" label={l10n.filters} onClick={openFilters} />
          </>
        }
      />
      <div className="brindle-report-tabs" role="tablist">
        {tabs.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            className="brindle-report-tab"
            aria-selected={kind === value}
            onClick={() => {
              hapticTick('medium');
              // Only changes which list is hidden; no event goes to the bloc.
              setKind(value);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <CommentActionSheetHost>
        <div className="brindle-report-lists">
          {kinds.map((listKind) => (
            // Each tab keeps its own list and scroll offset.
            <div
              key={listKind}
              className="brindle-report-list"
              data-kind={listKind}
              hidden={listKind !== kind}
            >
              <VList
                ref={(handle) => {
                  // React passes null when the list goes away, which is why `onScroll` checks the
                  // handle first.
                  lists.current[listKind] = handle;
                }}
                className="brindle-report-scroller"
                onScroll={onScroll(listKind)}
              >
                {listRows(state, listKind, bloc)}
              </VList>
            </div>
          ))}
        </div>
      </CommentActionSheetHost>
      {sheet.element}
    </IonPage>
  );
}

/**
 * Builds the children of one list: a spinner during a reload, the reports, then either the end
 * notice or a progress spinner.
 */
function listRows(state: ReportState, kind: ReportFeedType, bloc: ReportBloc) {
  const initial = state.status === ReportStatus.initial;
  // Each kind has its own end flag, so one tab can show the end while the other still shows
  // progress.
  const ended =
    kind === ReportFeedType.post
      ? state.hasReachedPostReportsEnd
      : state.hasReachedCommentReportsEnd;
  // The toggle sends the opposite of what the row shows: an unresolved report is sent with true, a
  // resolved one with false. The arguments are positional, so a comment report needs undefined in
  // the post's place.
  const rows =
    kind === ReportFeedType.post
      ? state.postReports.map((report) => (
          <PostReportItem
            key={report.id}
            report={report}
            onToggle={(shown) =>
              bloc.add(
                new ReportFeedItemActionedEvent(ReportAction.resolvePost, !shown.resolved, shown),
              )
            }
          />
        ))
      : state.commentReports.map((report) => (
          <CommentReportItem
            key={report.id}
            report={report}
            onToggle={(shown) =>
              bloc.add(
                new ReportFeedItemActionedEvent(
                  ReportAction.resolveComment,
                  !shown.resolved,
                  undefined,
                  shown,
                ),
              )
            }
          />
        ));
  // During a reload the rows are empty and the end flag is false, so the list holds the loading
  // spinner and a progress block half the screen high.
  return [
    ...(initial
      ? [
          <div key="loading" className="brindle-report-loading">
            <IonSpinner name="circular" />
          </div>,
        ]
      : []),
    ...rows,
    ended ? (
      <FeedReachedEnd key="end" />
    ) : (
      <div
        key="progress"
        className="brindle-report-progress"
        style={initial ? { height: '50vh' } : undefined}
      >
        <IonSpinner name="circular" />
      </div>
    ),
  ];
}

/**
 * Shows an icon without text, so the label is given to assistive technology through `aria-label`.
 */
function BarButton({
  icon,
  label,
  onClick,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" className="brindle-icon-button" aria-label={label} onClick={onClick}>
      <Icon name={icon} />
    </button>
  );
}
