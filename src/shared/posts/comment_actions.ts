// The user's actions on the account's comments, from a card's buttons, a swipe or the sheet. A
// comment changes once the server has answered, with the server's copy, in the store every view
// reads; a refusal leaves it as it was and is told once, here.
import type { BrindleComment } from '../../core/models/brindle_comment';
import { KeyedQueue } from './keyed_queue';
import type { CommentStore } from './comment_store';

/** The server's side of the actions; the comment repository is one. */
export interface CommentWrites {
  /** `score`: 1 up, -1 down, 0 none. */
  vote(comment: BrindleComment, score: number): Promise<BrindleComment>;
  save(comment: BrindleComment, save: boolean): Promise<BrindleComment>;
  delete(comment: BrindleComment, deleted: boolean): Promise<BrindleComment>;
  report(commentId: number, reason: string): Promise<void>;
}

/** Says a refusal to the person; `error` is what was thrown. */
export type TellRefusal = (error?: unknown) => void;

export class CommentActions {
  private readonly _queue = new KeyedQueue();

  constructor(
    readonly store: CommentStore,
    private readonly _writes: CommentWrites,
    private readonly _tell: TellRefusal,
  ) {}

  /** Votes `wanted` (1 up, -1 down); the vote the comment already has takes it back. */
  vote(comment: BrindleComment, wanted: number): Promise<BrindleComment | undefined> {
    return this._run(comment, 'vote', (current) =>
      this._writes.vote(current, wanted === current.myVote ? 0 : wanted),
    );
  }

  /** Saves the comment, or unsaves a saved one. */
  toggleSave(comment: BrindleComment): Promise<BrindleComment | undefined> {
    return this._run(comment, 'save', (current) =>
      this._writes.save(current, !(current.saved ?? false)),
    );
  }

  /**
   * Deletes or restores; the comment keeps its text here, flagged as the person asked. The server's
   * own copy is handed back, to tell whether it took the change.
   */
  setDeleted(comment: BrindleComment, deleted: boolean): Promise<BrindleComment | undefined> {
    return this._run(
      comment,
      'delete',
      (current) => this._writes.delete(current, deleted),
      (current) => current.copyWith({ deleted }),
    );
  }

  /** Reports the comment to its moderators; whether the server took the report. */
  async report(comment: BrindleComment, reason: string): Promise<boolean> {
    try {
      await this._writes.report(comment.id, reason);
      return true;
    } catch (error) {
      this._tell(error);
      return false;
    }
  }

  /** A change made elsewhere (a composer's edit): every view of the comment shows it. */
  changed(comment: BrindleComment): void {
    this.store.write(comment);
  }

  /**
   * Runs one change after the earlier ones of its kind on the same comment, on the comment as the
   * store holds it by then, so a second tap toggles what the first one left.
   */
  private _run(
    comment: BrindleComment,
    kind: string,
    send: (current: BrindleComment) => Promise<BrindleComment>,
    shown: (current: BrindleComment, answer: BrindleComment) => BrindleComment = (_, answer) =>
      answer,
  ): Promise<BrindleComment | undefined> {
    return this._queue.run(`${comment.id}:${kind}`, async () => {
      const current = this.store.shown(comment.id, comment) ?? comment;
      try {
        const answer = await send(current);
        this.store.write(shown(current, answer));
        return answer;
      } catch (error) {
        this._tell(error);
        return undefined;
      }
    });
  }
}
