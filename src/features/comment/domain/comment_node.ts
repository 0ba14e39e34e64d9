import type { BrindleComment } from '../../../core/models/brindle_comment';
import { type FieldOrder, valueClass } from '../../../core/models/value_class';

export interface CommentNodeFields {
  readonly comment: BrindleComment;
  /** The nesting level it is shown at: 0 at the top, one more per parent above it. */
  readonly depth: number;
  /** How many of its direct replies are loaded. */
  readonly replyCount: number;
}

const fieldOrder: FieldOrder<CommentNodeFields> = { comment: true, depth: true, replyCount: true };

/**
 * One comment of a thread as the post page lists it. Nodes hold no other nodes, so a change to a
 * comment replaces its own node only, never its parents': a row that reads its node re-renders
 * when that comment, its depth or its loaded replies change, and for nothing else.
 */
export class CommentNode extends valueClass(fieldOrder, { equality: 'fields' }) {
  constructor(comment: BrindleComment, depth: number, replyCount: number) {
    super({ comment, depth, replyCount });
  }

  get id(): number {
    return this.comment.id;
  }
}

/** The id rows look their node up by. */
export const commentNodeId = (node: CommentNode): number => node.comment.id;
