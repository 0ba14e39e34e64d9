// The reports queue as the server gives it: both kinds page by page, and resolving one report.
import type { BrindleCommentReport } from '../../../core/models/brindle_comment_report';
import type { BrindlePostReport } from '../../../core/models/brindle_post_report';
import { fetchActiveProfile } from '../../../core/session/active_profile';
import { CommentRepositoryImpl } from '../../comment';
import { PostRepositoryImpl } from '../../post';
import { ReportFeedType } from '../domain/report_enums';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

/** Reports of the shown kind one fetch gathers before it stops. */
export const reportsPerFetch = 10;

export interface ReportsPage {
  readonly postReportViews: readonly BrindlePostReport[];
  readonly commentReportViews: readonly BrindleCommentReport[];
  readonly hasReachedPostReportsEnd: boolean;
  readonly hasReachedCommentReportsEnd: boolean;
  /** The first page not yet fetched. */
  readonly currentPage: number;
}

export interface FetchReportsArguments {
  readonly communityId?: number;
  readonly page: number;
  readonly kind: ReportFeedType;
  readonly unresolvedOnly: boolean;
  readonly signal?: AbortSignal;
}

/**
 * Both kinds, one page after the other, until the shown kind has 10 more or an empty page; only
 * an empty page ends a kind. The other kind is kept whatever its count.
 */
export async function fetchReports(args: FetchReportsArguments): Promise<ReportsPage> {
  const account = await fetchActiveProfile();
  const postReports: BrindlePostReport[] = [];
  const commentReports: BrindleCommentReport[] = [];
  let postEnd = false;
  let commentEnd = false;
  let page = args.page;
  for (;;) {
    const query = { communityId: args.communityId, page, unresolved: args.unresolvedOnly };
    const posts = await repositoriesOf(account).get(PostRepositoryImpl).getPostReports(query);
    args.signal?.throwIfAborted();
    const comments = await repositoriesOf(account)
      .get(CommentRepositoryImpl)
      .getCommentReports(query);
    args.signal?.throwIfAborted();
    postReports.push(...posts);
    commentReports.push(...comments);
    if (posts.length === 0) postEnd = true;
    if (comments.length === 0) commentEnd = true;
    page += 1;
    const [ended, gathered] =
      args.kind === ReportFeedType.post
        ? [postEnd, postReports.length]
        : [commentEnd, commentReports.length];
    if (ended || gathered >= reportsPerFetch) break;
  }
  return {
    postReportViews: postReports,
    commentReportViews: commentReports,
    hasReachedPostReportsEnd: postEnd,
    hasReachedCommentReportsEnd: commentEnd,
    currentPage: page,
  };
}

/** Whether the server now holds the post report with `resolved` as asked. */
export async function resolvePostReport(reportId: number, resolved: boolean): Promise<boolean> {
  const account = await fetchActiveProfile();
  const report = await repositoriesOf(account)
    .get(PostRepositoryImpl)
    .resolvePostReport(reportId, resolved);
  return report.resolved === resolved;
}

/** Whether the server now holds the comment report with `resolved` as asked. */
export async function resolveCommentReport(reportId: number, resolved: boolean): Promise<boolean> {
  const account = await fetchActiveProfile();
  const report = await repositoriesOf(account)
    .get(CommentRepositoryImpl)
    .resolveCommentReport(reportId, resolved);
  return report.resolved === resolved;
}
