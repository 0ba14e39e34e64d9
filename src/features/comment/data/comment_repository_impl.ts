// Comments of a post, one comment, the user's actions on comments, and the reports queue.
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindleCommentReport } from '../../../core/models/brindle_comment_report';
import { PlatformRepository, onPlatform, whenLoggedIn } from '../../../core/network/repository';
import type { Account } from '../../../core/session/account';
import type {
  CommentExampleArguments,
  CommentPage,
  CommentReportsArguments,
  CommentRepository,
  CreateCommentArguments,
  GetCommentsArguments,
} from '../domain/comment_repository';
import { createExampleComment } from './comment_example';

/**
 * Sends each call down one of three ways. Reading a comment goes straight to this.server, changes
 * go through this.write, and calls that differ by platform name a branch for each one that
 * supports them. Changes to a comment resolve with the server's version of it; the comment passed
 * in is used for its id and is not altered.
 */
export class CommentRepositoryImpl
  extends PlatformRepository<Account>
  implements CommentRepository
{
  /** Lemmy pages by number, PieFed by its own cursor; the page size and depth are the clients'. */
  getComments(args: GetCommentsArguments): Promise<CommentPage> {
    // args.limit is dropped on both platforms. PieFed gets args.cursor as its page, and neither
    // args.page nor args.communityId, so a caller must hand next_page back as page on Lemmy but as
    // cursor on PieFed.
    return onPlatform<CommentPage>(this.account, this.clients, {
      lemmy: (api) =>
        api.getComments({
          commentSortType: args.commentSortType,
          communityId: args.communityId,
          page: args.page,
          parentId: args.parentId,
          postId: args.postId,
        }),
      piefed: (api) =>
        api.getComments({
          commentSortType: args.commentSortType,
          page: args.cursor,
          parentId: args.parentId,
          postId: args.postId,
        }),
    });
  }

  getComment(commentId: number): Promise<BrindleComment> {
    return this.server.getComment(commentId);
  }

  vote(comment: BrindleComment, score: number): Promise<BrindleComment> {
    return this.write((server) => server.voteComment(comment.id, score));
  }

  /**
   * The wanted state is passed on, not toggled, so repeating the call asks for the same result;
   * delete works the same way.
   */
  save(comment: BrindleComment, save: boolean): Promise<BrindleComment> {
    return this.write((server) => server.saveComment(comment.id, save));
  }

  delete(comment: BrindleComment, deleted: boolean): Promise<BrindleComment> {
    return this.write((server) => server.deleteComment(comment.id, deleted));
  }

  report(commentId: number, reason: string): Promise<void> {
    return this.write((server) => server.reportComment(commentId, reason));
  }

  /**
   * Without a parentId the comment goes straight under the post, and the request then carries no
   * parent_id.
   */
  create(args: CreateCommentArguments): Promise<BrindleComment> {
    return this.write((server) =>
      server.createComment(args.postId, args.content, args.parentId, args.languageId),
    );
  }

  edit(commentId: number, content: string, languageId?: number): Promise<BrindleComment> {
    return this.write((server) => server.editComment(commentId, content, languageId));
  }

  /**
   * With no piefed branch, this and resolveCommentReport reject on PieFed before a request goes
   * out.
   */
  getCommentReports(args: CommentReportsArguments): Promise<BrindleCommentReport[]> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.getCommentReports(args),
    });
  }

  resolveCommentReport(reportId: number, resolved: boolean): Promise<BrindleCommentReport> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.resolveCommentReport(reportId, resolved),
    });
  }

  /**
   * Needs neither the account nor the server; async just wraps the locally built comment in the
   * promise the interface asks for.
   */
  async createExample(args: CommentExampleArguments): Promise<BrindleComment> {
    return createExampleComment(args);
  }
}
