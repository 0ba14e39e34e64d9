// What a comment card's actions do. Failures of the server calls reach the caller.
import { CommentAction } from '../../../core/enums/comment_action';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { Account } from '../../../core/session/account';
import { CommentRepositoryImpl } from '../data/comment_repository_impl';
import type { OpenCommentComposer } from '../domain/comment_composer';

export interface CommentActionArguments {
  /** For a vote: 1 up, -1 down; the vote the comment already has takes it back. */
  readonly voteType?: number;
  /** For a report. */
  readonly reason?: string;
}

/** The comment as the action left it, or undefined for actions that change none. */
export async function onCommentAction(
  openComposer: OpenCommentComposer,
  account: Account,
  action: CommentAction,
  comment: BrindleComment,
  args: CommentActionArguments = {},
): Promise<BrindleComment | undefined> {
  const repository = new CommentRepositoryImpl(account);
  switch (action) {
    case CommentAction.vote: {
      const voteType = args.voteType ?? 0;
      return repository.vote(comment, voteType === comment.myVote ? 0 : voteType);
    }
    case CommentAction.save:
      return repository.save(comment, !(comment.saved ?? false));
    case CommentAction.delete:
      return repository.delete(comment, true);
    case CommentAction.report:
      await repository.report(comment.id, args.reason ?? '');
      return undefined;
    case CommentAction.reply:
      return openComposer({ parentComment: comment });
    case CommentAction.edit:
      return openComposer({ comment });
    default:
      return undefined;
  }
}
