/*
 * Messages that drive the reports bloc: each class is matched by its own handler there and carries
 * just the values that handler reads. A filter change is turned into a fetch event with `reset`
 * true, so both kinds of reload take the same path.
 */
import type { BrindleCommentReport } from '../../../../core/models/brindle_comment_report';
import type { BrindlePostReport } from '../../../../core/models/brindle_post_report';
import type { ReportAction, ReportFeedType } from '../../domain/report_enums';

export abstract class ReportEvent {}

export class ResetReportEvent extends ReportEvent {}

/** A reload from page 1 when `reset`, else the next page with the state's filters. */
export class ReportFeedFetchedEvent extends ReportEvent {
  constructor(
    readonly reportFeedType: ReportFeedType,
    readonly showResolved: boolean,
    readonly communityId: number | undefined,
    readonly reset: boolean,
  ) {
    super();
  }
}

export class ReportFeedChangeFilterTypeEvent extends ReportEvent {
  constructor(
    readonly showResolved: boolean,
    readonly communityId: number | undefined,
  ) {
    super();
  }
}

/** Resolves (`resolved` true) or reopens one report. */
export class ReportFeedItemActionedEvent extends ReportEvent {
  /**
   * `resolvePost` makes the bloc read `postReport`, otherwise `commentReport`; if that one is
   * absent, nothing is sent.
   */
  constructor(
    readonly reportAction: ReportAction,
    readonly resolved: boolean,
    readonly postReport?: BrindlePostReport,
    readonly commentReport?: BrindleCommentReport,
  ) {
    super();
  }
}

export class ReportFeedClearMessageEvent extends ReportEvent {}
