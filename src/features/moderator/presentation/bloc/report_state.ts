/*
 * Holds the whole picture the reports screen draws from: both report lists, the filters they were
 * asked with, paging and the load status. The bloc replaces it through `copyWith` and never edits
 * it in place. A reload starts again from `initial` with only the three filters carried over,
 * which empties the lists and returns to page 1.
 */
import type { BrindleCommentReport } from '../../../../core/models/brindle_comment_report';
import type { BrindlePostReport } from '../../../../core/models/brindle_post_report';
import { type FieldOrder, valueClass } from '../../../../core/models/value_class';
import { ReportFeedType } from '../../domain/report_enums';

export const ReportStatus = {
  /** Nothing loaded yet; also while a reload runs. */
  initial: 'initial',
  /** A page or a resolve is under way. */
  fetching: 'fetching',
  success: 'success',
  failure: 'failure',
} as const;
export type ReportStatus = (typeof ReportStatus)[keyof typeof ReportStatus];

interface ReportFields {
  readonly status: ReportStatus;
  /** The kind the last fetch was made for. */
  readonly reportFeedType: ReportFeedType;
  /**
   * Sent to the server inverted: false asks for unresolved reports only.
   */
  readonly showResolved: boolean;
  readonly communityId?: number;
  readonly postReports: readonly BrindlePostReport[];
  readonly commentReports: readonly BrindleCommentReport[];
  /**
   * Once true, a next page asked for posts is dropped without a request; a reload sets it back to
   * false.
   */
  readonly hasReachedPostReportsEnd: boolean;
  readonly hasReachedCommentReportsEnd: boolean;
  /** The next page to ask for, from 1. */
  readonly currentPage: number;
  readonly message?: string;
}

const fieldOrder: FieldOrder<ReportFields> = {
  status: true,
  reportFeedType: true,
  showResolved: true,
  communityId: true,
  postReports: true,
  commentReports: true,
  hasReachedPostReportsEnd: true,
  hasReachedCommentReportsEnd: true,
  currentPage: true,
  message: true,
};

/**
 * `communityId` and `message` have no default, so a fresh state has no community filter and
 * nothing to tell.
 */
export class ReportState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: {
    status: ReportStatus.initial,
    reportFeedType: ReportFeedType.post,
    showResolved: false,
    postReports: [],
    commentReports: [],
    hasReachedPostReportsEnd: false,
    hasReachedCommentReportsEnd: false,
    currentPage: 1,
  },
}) {
  static readonly initial = new ReportState();

  override toString(): string {
    return (
      `ReportState { status: ${this.status}, postReports: ${this.postReports.length}, ` +
      `commentReports: ${this.commentReports.length}, ` +
      `hasReachedPostReportsEnd: ${this.hasReachedPostReportsEnd}, ` +
      `hasReachedCommentReportsEnd: ${this.hasReachedCommentReportsEnd}, ` +
      `currentPage: ${this.currentPage}, message: ${this.message} }`
    );
  }
}
