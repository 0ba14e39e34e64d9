// A comment's header and body, with its indent; shared by the card and the reply context.
import { memo, useMemo } from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { SourceText } from '../../../../shared/text';
import { getCommentUserGroups } from '../../../../shared/user_groups/user_groups';
import { cleanCommentContent } from '../../utils/clean_comment';
import { CommentCardHeader } from './comment_card_header';
import { useCommentProfile, useCommentSetting } from './comment_card_context';
import { commentContentIndent } from './comment_depth_indicator';

export interface CommentContentProps {
  readonly comment: BrindleComment;
  /**
   * Does not hide the body by itself: that also takes the reader's setting for collapsing the
   * body. The header gets the flag in either case.
   */
  readonly isCollapsed: boolean;
  readonly level: number;
  readonly viewSource: boolean;
  /** The body's text can be selected. */
  readonly selectable?: boolean;
}

export const CommentContent = memo(function CommentContent({
  comment,
  isCollapsed,
  level,
  viewSource,
  selectable = false,
}: CommentContentProps) {
  const style = useCommentSetting((s) => s.nestedCommentIndicatorStyle);
  const collapseBody = useCommentSetting((s) => s.collapseParentCommentBodyOnGesture);
  const account = useCommentProfile((p) => p.account);
  // Worked out again only when the comment or the account changes, so a fold or a switch to source
  // reuses the same groups.
  const groups = useMemo(() => getCommentUserGroups(comment, account), [comment, account]);
  // Both views below take this cleaned text, so the source view shows the cleaned content too, not
  // the comment's raw field.
  const text = cleanCommentContent(comment);
  // When both hold, the body is not rendered at all, though its wrapper stays with `data-hidden`
  // set. The `|| undefined` there drops the attribute when the flag is false, instead of writing
  // "false".
  const bodyHidden = isCollapsed && collapseBody;
  return (
    <div className="comment-content" style={{ paddingLeft: commentContentIndent(level, style) }}>
      <div className="comment-divider" />
      <CommentCardHeader comment={comment} isCollapsed={isCollapsed} userGroups={groups} />
      <div
        className="comment-body"
        data-hidden={bodyHidden || undefined}
        data-selectable={selectable || undefined}
      >
        {bodyHidden ? null : viewSource ? (
          <SourceText text={text} />
        ) : (
          <CommonMarkdownBody body={text} isComment />
        )}
      </div>
    </div>
  );
});
