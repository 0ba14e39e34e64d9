// Marks posts read as the reader scrolls past them: once a card at or above the one last touched
// has left the screen while the finger moved up, and no other did within the pause, every unread
// post from it back to where the last walk stopped goes out in one request.

export interface ReadFlags {
  readonly id: number;
  readonly read?: boolean;
}

export const markReadDebounceMs = 500;

export class MarkReadTracker {
  lastTouchedIndex = -1;
  lastMarkedIndex = -1;
  isScrollingDown = false;
  private readonly _seen = new Set<number>();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** The post at a position of the current list. */
  postAt: (index: number) => ReadFlags | undefined = () => undefined;
  /** Sends one mark-read request. */
  send: (postIds: number[]) => void = () => undefined;

  constructor(private readonly _delayMs = markReadDebounceMs) {}

  connect(
    postAt: (index: number) => ReadFlags | undefined,
    send: (postIds: number[]) => void,
  ): void {
    this.postAt = postAt;
    this.send = send;
  }

  touched(index: number): void {
    this.lastTouchedIndex = index;
  }

  /** The finger lifted; `deltaY` is its last vertical movement (negative: up the screen). */
  lifted(deltaY: number): void {
    this.isScrollingDown = deltaY < 0;
  }

  /** The row at `index` has left the screen entirely. */
  left(index: number): void {
    if (!this.isScrollingDown || index > this.lastTouchedIndex) return;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._walk(index), this._delayMs);
  }

  dispose(): void {
    clearTimeout(this._timer);
  }

  private _walk(from: number): void {
    this._timer = undefined;
    const unread: number[] = [];
    for (let i = from; i >= Math.max(this.lastMarkedIndex, 0); i--) {
      // A list that got shorter meanwhile has nothing at the positions it lost.
      const post = this.postAt(i);
      if (!post || this._seen.has(post.id)) continue;
      if (post.read === false) unread.push(post.id);
      this._seen.add(post.id);
    }
    this.lastMarkedIndex = Math.max(this.lastMarkedIndex, from);
    if (unread.length > 0) this.send(unread);
  }
}
