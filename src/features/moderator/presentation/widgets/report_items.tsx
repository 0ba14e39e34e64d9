// One report of the queue: what was reported (which opens it), who reported it and why, and the
// button that resolves or reopens it.
import { memo, type ReactNode } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleCommentReport } from '../../../../core/models/brindle_comment_report';
import type { BrindlePostReport } from '../../../../core/models/brindle_post_report';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { htmlUnescape } from '../../../../core/utils/post/html_unescape';
import { useL10n } from '../../../../l10n';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { hapticTick } from '../../../../shared/swipe';
import { ScalableText, textStyleClass } from '../../../../shared/text';
import { CommentReference } from '../../../comment';
import { PostCardViewCompact } from '../../../post';

/**
 * Both kinds of report share this footer, so it takes plain values and a callback without
 * arguments; the item around it binds the report.
 */
interface ReportFooterProps {
  readonly reporter?: BrindleUser;
  readonly reason: string;
  readonly resolved: boolean;
  /** Asks for the opposite of `resolved`. */
  readonly onToggle: () => void;
}

/**
 * `resolved` decides two things here: whether the resolved badge shows, and whether the button is
 * a check that resolves or an undo that reopens. The footer keeps no state of its own, so a tap
 * changes nothing on screen until the parent passes a new `resolved`. Without a `reporter` the
 * label stays and only the name button is left out.
 */
function ReportFooter({ reporter, reason, resolved, onToggle }: ReportFooterProps) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <div className="brindle-report-footer">
      <hr className="brindle-report-rule" />
      <div className="brindle-report-reporter">
        <span className={`brindle-report-reporter-label ${textStyleClass('bodyMedium')}`}>
          {l10n.reporter}
        </span>
        {reporter && (
          <button
            type="button"
            className="brindle-report-reporter-name"
            onClick={() =>
              void navigation.navigateToFeedPage({ feedType: 'user', userId: reporter.id })
            }
          >
            <UserFullNameWidget
              name={reporter.name}
              displayName={reporter.displayName ?? ''}
              instance={fetchInstanceNameFromUrl(reporter.actorId) ?? ''}
              includeInstance
            />
          </button>
        )}
        {resolved && (
          <span className={`brindle-report-resolved ${textStyleClass('labelMedium')}`}>
            <Icon name="check_circle_rounded" size={16} />
            {l10n.resolvedReport}
          </span>
        )}
      </div>
      <div className="brindle-report-row">
        <ScalableText
          text={l10n.detailedReason(reason)}
          className="brindle-report-reason"
          fontScale="content"
          maxLines={4}
        />
        <button
          type="button"
          className="brindle-icon-button brindle-report-resolve"
          aria-label={resolved ? l10n.reopenReport : l10n.resolveReport}
          aria-pressed={resolved}
          onClick={() => {
            // The tick comes before the callback, so it answers the tap itself and does not depend
            // on how the toggle turns out.
            hapticTick('medium');
            onToggle();
          }}
        >
          <Icon name={resolved ? 'undo' : 'check'} />
        </button>
      </div>
    </div>
  );
}

/**
 * Shell around both kinds of item. A false `resolved` is turned into undefined, for which React
 * leaves `data-resolved` out; passed as false it would be written as the text "false", and a
 * selector that only tests for the attribute would match open reports too.
 */
function ReportFrame({
  children,
  id,
  resolved,
}: {
  readonly children: ReactNode;
  readonly id: number;
  readonly resolved: boolean;
}) {
  return (
    <article
      className="brindle-report-item"
      data-report-id={id}
      data-resolved={resolved || undefined}
      data-testid="report-item"
    >
      {children}
      <div className="brindle-report-separator" />
    </article>
  );
}

/**
 * `memo` compares the props by identity: when the parent renders, this row is skipped while
 * `report` and `onToggle` are the same objects as before. A changed report therefore has to arrive
 * as a new object, and a callback created anew on every render would undo the saving.
 */
export const PostReportItem = memo(function PostReportItem({
  report,
  onToggle,
}: {
  readonly report: BrindlePostReport;
  /**
   * Receives the report as it was rendered, so the state asked for is the opposite of its
   * `resolved`: an open report, holding false, asks for true.
   */
  readonly onToggle: (report: BrindlePostReport) => void;
}) {
  const navigation = useAppNavigation();
  // A report may come without its post. The card is then left out, but frame and footer still
  // show, so the report can be resolved all the same.
  const { post } = report;
  return (
    <ReportFrame id={report.id} resolved={report.resolved}>
      {post && (
        <div
          role="link"
          tabIndex={0}
          className="brindle-report-post"
          onClick={() => void navigation.navigateToPost({ postId: post.id })}
        >
          <PostCardViewCompact
            // The card names the post's author, not the reporter.
            post={post.copyWith({
              // A bare post comes unparsed, its title still HTML-escaped.
              name: htmlUnescape(post.name),
              creator: report.postCreator ?? post.creator,
              community: report.community ?? post.community,
            })}
            indicateRead={false}
            showMedia={false}
            isLastTapped={false}
            isUserLoggedIn
          />
        </div>
      )}
      <ReportFooter
        reporter={report.creator}
        reason={report.reason}
        resolved={report.resolved}
        onToggle={() => onToggle(report)}
      />
    </ReportFrame>
  );
});

/**
 * The comment shown is put together from two sources. Author, post and community come from the
 * report if it has them, else from the comment. The fields from `score` to `myVote` are read from
 * the report alone: a comment holding score 3 in a report holding 5 is passed on with 5.
 * `bannedFromCommunity` is set to false whatever the comment holds.
 */
export const CommentReportItem = memo(function CommentReportItem({
  report,
  onToggle,
}: {
  readonly report: BrindleCommentReport;
  readonly onToggle: (report: BrindleCommentReport) => void;
}) {
  // Without a comment only the reference is dropped; reporter, reason and button remain.
  const { comment } = report;
  return (
    <ReportFrame id={report.id} resolved={report.resolved}>
      {comment && (
        <CommentReference
          comment={comment.copyWith({
            // The reference names the comment's author, not the reporter.
            creator: report.commentCreator ?? comment.creator,
            post: report.post ?? comment.post,
            community: report.community ?? comment.community,
            score: report.score,
            upvotes: report.upvotes,
            downvotes: report.downvotes,
            childCount: report.childCount,
            creatorBannedFromCommunity: report.creatorBannedFromCommunity,
            creatorIsModerator: report.creatorIsModerator,
            creatorIsAdmin: report.creatorIsAdmin,
            subscribed: report.subscribed,
            saved: report.saved,
            creatorBlocked: report.creatorBlocked,
            myVote: report.myVote,
            bannedFromCommunity: false,
          })}
        />
      )}
      <ReportFooter
        reporter={report.creator}
        reason={report.reason}
        resolved={report.resolved}
        onToggle={() => onToggle(report)}
      />
    </ReportFrame>
  );
});
