// The reports queue of one reports page: post and comment reports fetched together, resolved or
// reopened at once on the screen and put back when the server refuses. A reload or a filter
// change cancels the load it replaces, so reports of two filters never mix, and a next page
// asked for while a reload runs waits for it instead of cancelling it.
import {
  Bloc,
  concurrent,
  type Emitter,
  restartable,
  throttleDroppable,
} from '../../../../core/bloc';
import { GlobalContext } from '../../../../core/global_context';
import { knownErrorMessage, readReplyBody } from '../../../../core/utils/error_messages';
import { userMessage } from '../../../../core/utils/user_message';
import { ReportAction, ReportFeedType } from '../../domain/report_enums';
import {
  fetchReports as fetchReportsFromServer,
  resolveCommentReport,
  resolvePostReport,
  type FetchReportsArguments,
  type ReportsPage,
} from '../../utils/reports';
import {
  ReportEvent,
  ReportFeedChangeFilterTypeEvent,
  ReportFeedClearMessageEvent,
  ReportFeedFetchedEvent,
  ReportFeedItemActionedEvent,
  ResetReportEvent,
} from './report_event';
import { ReportState, ReportStatus } from './report_state';

export interface ReportServer {
  fetchReports(args: FetchReportsArguments): Promise<ReportsPage>;
  resolvePostReport(reportId: number, resolved: boolean): Promise<boolean>;
  resolveCommentReport(reportId: number, resolved: boolean): Promise<boolean>;
}

const activeServer: ReportServer = {
  fetchReports: fetchReportsFromServer,
  resolvePostReport,
  resolveCommentReport,
};

type Emit = Emitter<ReportState>;

export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(private readonly server: ReportServer = activeServer) {
    super(ReportState.initial);
    this.on(ResetReportEvent, (_, emit) => emit(ReportState.initial), restartable());
    this.on(
      ReportFeedFetchedEvent,
      (event, emit) => this.onFetched(event, emit),
      restartable((event) => event.reset || this.state.status !== ReportStatus.initial),
    );
    // Each resolve tapped goes to the server, even while another is still on its way.
    this.on(
      ReportFeedItemActionedEvent,
      (event, emit) => this.onActioned(event, emit),
      concurrent(),
    );
    this.on(
      ReportFeedChangeFilterTypeEvent,
      (event) =>
        this.add(
          new ReportFeedFetchedEvent(
            this.state.reportFeedType,
            event.showResolved,
            event.communityId,
            true,
          ),
        ),
      restartable(),
    );
    this.on(
      ReportFeedClearMessageEvent,
      (_, emit) =>
        emit(
          this.state.copyWith({
            status:
              this.state.status === ReportStatus.failure
                ? ReportStatus.failure
                : ReportStatus.success,
            message: undefined,
          }),
        ),
      throttleDroppable(0),
    );
  }

  private async onFetched(event: ReportFeedFetchedEvent, emit: Emit): Promise<void> {
    try {
      if (event.reset) {
        // The requested filters stay in the loading state, so a refresh after a failed
        // reload asks again for what was asked.
        emit(
          ReportState.initial.copyWith({
            reportFeedType: event.reportFeedType,
            showResolved: event.showResolved,
            communityId: event.communityId,
          }),
        );
        const page = await this.server.fetchReports({
          communityId: event.communityId,
          page: 1,
          kind: event.reportFeedType,
          unresolvedOnly: !event.showResolved,
          signal: emit.signal,
        });
        if (emit.isDone) return;
        emit(
          this.state.copyWith({
            status: ReportStatus.success,
            postReports: page.postReportViews,
            commentReports: page.commentReportViews,
            hasReachedPostReportsEnd: page.hasReachedPostReportsEnd,
            hasReachedCommentReportsEnd: page.hasReachedCommentReportsEnd,
            currentPage: page.currentPage,
            message: undefined,
          }),
        );
        return;
      }
      const shown = this.state;
      if (shown.status === ReportStatus.fetching) return;
      if (event.reportFeedType === ReportFeedType.post && shown.hasReachedPostReportsEnd) return;
      if (event.reportFeedType === ReportFeedType.comment && shown.hasReachedCommentReportsEnd)
        return;
      emit(shown.copyWith({ status: ReportStatus.fetching }));
      const page = await this.server.fetchReports({
        communityId: shown.communityId,
        page: shown.currentPage,
        kind: event.reportFeedType,
        unresolvedOnly: !shown.showResolved,
        signal: emit.signal,
      });
      if (emit.isDone) return;
      emit(
        this.state.copyWith({
          status: ReportStatus.success,
          reportFeedType: event.reportFeedType,
          postReports: [...this.state.postReports, ...page.postReportViews],
          commentReports: [...this.state.commentReports, ...page.commentReportViews],
          hasReachedPostReportsEnd: page.hasReachedPostReportsEnd,
          hasReachedCommentReportsEnd: page.hasReachedCommentReportsEnd,
          currentPage: page.currentPage,
          message: undefined,
        }),
      );
    } catch (error) {
      if (emit.isDone) return;
      emit(this.state.copyWith({ status: ReportStatus.failure, message: userMessage(error) }));
    }
  }

  private async onActioned(event: ReportFeedItemActionedEvent, emit: Emit): Promise<void> {
    const onPosts = event.reportAction === ReportAction.resolvePost;
    const id = (onPosts ? event.postReport : event.commentReport)?.id;
    const listOf = (state: ReportState) => (onPosts ? state.postReports : state.commentReports);
    const held = listOf(this.state).find((report) => report.id === id);
    // Gone from the list (a reload came in between): nothing left to resolve.
    if (id === undefined || !held) return;

    type Changes = Parameters<ReportState['copyWith']>[0] & object;
    /**
     * Publishes `changes` on the current state, with `report` in the place the report now holds
     * there. While a reload runs its loading look stays; the reload's own answer follows.
     */
    const publish = (changes: Changes, report?: typeof held) => {
      const current = this.state;
      if (current.status === ReportStatus.initial) return;
      if (!report) return emit(current.copyWith(changes));
      const swap = <R extends { id: number }>(list: readonly R[]) =>
        list.map((entry) => (entry.id === id ? (report as unknown as R) : entry));
      emit(
        current.copyWith({
          ...changes,
          ...(onPosts
            ? { postReports: swap(current.postReports) }
            : { commentReports: swap(current.commentReports) }),
        }),
      );
    };

    publish({ status: ReportStatus.fetching });
    try {
      publish({ status: ReportStatus.success }, held.copyWith({ resolved: event.resolved }));
      publish({ status: ReportStatus.fetching });
      const accepted = onPosts
        ? await this.server.resolvePostReport(id, event.resolved)
        : await this.server.resolveCommentReport(id, event.resolved);
      if (accepted) {
        publish({ status: ReportStatus.success });
        return;
      }
      publish(
        { status: ReportStatus.failure, message: GlobalContext.l10n.unableToResolveReport },
        held,
      );
    } catch (error) {
      publish({ status: ReportStatus.failure, message: refusalMessage(error) }, held);
    }
  }
}

/**
 * Why a resolve failed: a lost connection, a time-out or a refusal the catalogue words; a
 * refusal it has no words for is told as the resolve that failed, never as the server's code.
 */
function refusalMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  const reply = readReplyBody(text);
  return reply.kind === 'code' && knownErrorMessage(GlobalContext.l10n, reply.code) === undefined
    ? GlobalContext.l10n.unableToResolveReport
    : userMessage(error);
}
