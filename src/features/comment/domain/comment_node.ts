import type { BrindleComment } from '../../../core/models/brindle_comment';
import { type Changes, withChanges } from '../../../core/models/value_class';

export interface CommentNodeFields {
  readonly comment: BrindleComment;
  /** The nesting level it is shown at: 0 at the top, one more per parent above it. */
  readonly depth: number;
  /** How many of its direct replies are loaded. */
  readonly replyCount: number;
}

/**
 * One comment of a thread as the post page lists it. Nodes hold no other nodes, so a change to a
 * comment replaces its own node only, never its parents': a row that reads its node re-renders
 * when that comment, its depth or its loaded replies change, and for nothing else.
 */
export class CommentNode implements CommentNodeFields {
  readonly comment: BrindleComment;
  readonly depth: number;
  readonly replyCount: number;

  constructor(comment: BrindleComment, depth: number, replyCount: number) {
    this.comment = comment;
    this.depth = depth;
    this.replyCount = replyCount;
    Object.freeze(this);
  }

  get id(): number {
    return this.comment.id;
  }

  copyWith(changes: Changes<CommentNodeFields>): CommentNode {
    return withChanges(
      this,
      changes,
      (fields) => new CommentNode(fields.comment, fields.depth, fields.replyCount),
    );
  }
}

/** The id rows look their node up by. */
export const commentNodeId = (node: CommentNode): number => node.comment.id;
