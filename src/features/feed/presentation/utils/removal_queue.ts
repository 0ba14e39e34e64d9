// Posts leaving the feed one after another: each is queued (its card animates away), then the
// whole queue is removed from the feed at once.
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface RemovalTarget {
  /** The ids being animated out changed. */
  queued(ids: readonly number[]): void;
  /** The animation is over: the feed drops these. */
  remove(ids: readonly number[]): void;
}

export class RemovalQueue {
  private _ids: number[] = [];

  constructor(private readonly _target: RemovalTarget) {}

  /**
   * Queues `matching` one by one, `stepMs` apart, and 500 ms after the last removes all queued
   * so far. Runs that overlap share the queue; the first to end removes everything in it.
   */
  async run(matching: readonly number[], stepMs: number, alive: () => boolean): Promise<void> {
    for (const id of matching) {
      if (!alive()) return;
      this._ids = [...this._ids, id];
      this._target.queued(this._ids);
      await pause(stepMs);
    }
    await pause(500);
    if (!alive()) return;
    const ids = this._ids;
    this._ids = [];
    this._target.remove(ids);
    this._target.queued(this._ids);
  }
}
