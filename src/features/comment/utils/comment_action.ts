// What a comment card's actions do: changes go through the account's comment actions, which show
// the answer in every view of the comment and tell a refusal once.
import { CommentAction } from '../../../core/enums/comment_action';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { CommentActions } from '../../../shared/posts';
import type { OpenCommentComposer } from '../domain/comment_composer';

export interface CommentActionArguments {
  /** For a vote: 1 up, -1 down; the vote the comment already has takes it back. */
  readonly voteType?: number;
  /** For a report. */
  readonly reason?: string;
}

/** The comment as the action left it, or undefined for actions that change none or were refused. */
export async function onCommentAction(
  openComposer: OpenCommentComposer,
  actions: CommentActions,
  action: CommentAction,
  comment: BrindleComment,
  args: CommentActionArguments = {},
): Promise<BrindleComment | undefined> {
  switch (action) {
    case CommentAction.vote:
      return actions.vote(comment, args.voteType ?? 0);
    case CommentAction.save:
      return actions.toggleSave(comment);
    case CommentAction.delete:
      return actions.setDeleted(comment, true);
    case CommentAction.report:
      await actions.report(comment, args.reason ?? '');
      return undefined;
    case CommentAction.reply:
      return openComposer({ parentComment: comment });
    case CommentAction.edit: {
      const edited = await openComposer({ comment });
      if (edited) actions.changed(edited);
      return edited;
    }
    default:
      return undefined;
  }
}
