// Sends read marks one request at a time. Marks that arrive while a request is out are kept and
// sent together as soon as it returns, so none is ever dropped; a post marked again before its
// mark went out is sent once, with its latest value.
import { logDebug } from '../../core/utils/log_debug';
import { errorLogText } from '../../core/utils/text_forms';

/** Sends marks for `ids`; the positions in `ids` that failed. */
export type ReadMarkSender = (ids: readonly number[], read: boolean) => Promise<readonly number[]>;

interface Waiting {
  readonly read: boolean;
  /** Told whether the mark failed; a mark superseded before it went out counts as not failed. */
  readonly settle: ((failed: boolean) => void)[];
}

export class ReadMarks {
  private _waiting = new Map<number, Waiting>();
  private _sending = false;

  constructor(private readonly _send: ReadMarkSender) {}

  /** Sends, or keeps for the next request, a mark per id; the ids whose mark failed. */
  async mark(ids: readonly number[], read: boolean): Promise<ReadonlySet<number>> {
    const outcomes = ids.map(
      (id) => new Promise<boolean>((settle) => this._keep(id, read, settle)),
    );
    if (!this._sending) void this._drain();
    const failed = await Promise.all(outcomes);
    return new Set(ids.filter((_, index) => failed[index]));
  }

  private _keep(id: number, read: boolean, settle: (failed: boolean) => void): void {
    const waiting = this._waiting.get(id);
    if (waiting?.read === read) {
      waiting.settle.push(settle);
      return;
    }
    waiting?.settle.forEach((earlier) => earlier(false));
    this._waiting.set(id, { read, settle: [settle] });
  }

  private async _drain(): Promise<void> {
    this._sending = true;
    try {
      while (this._waiting.size > 0) {
        const batch = [...this._waiting];
        this._waiting = new Map();
        for (const read of [true, false]) {
          const marks = batch.filter(([, waiting]) => waiting.read === read);
          if (marks.length > 0) await this._sendMarks(marks, read);
        }
      }
    } finally {
      this._sending = false;
    }
  }

  private async _sendMarks(marks: readonly [number, Waiting][], read: boolean): Promise<void> {
    const ids = marks.map(([id]) => id);
    let failed: ReadonlySet<number>;
    try {
      const positions = await this._send(ids, read);
      failed = new Set(positions.map((position) => ids[position]));
    } catch (error) {
      logDebug(`Error marking posts read: ${errorLogText(error)}`);
      failed = new Set(ids);
    }
    for (const [id, waiting] of marks) waiting.settle.forEach((settle) => settle(failed.has(id)));
  }
}
