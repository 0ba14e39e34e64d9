import type { FeedUiCommand, FeedUiCommandEntry } from '../../features/feed';

// A feed asleep under a few pages catches up on this many removals when it wakes.
const kept = 64;

/**
 * One-shot commands to the mounted feeds, each an event. Removals are also kept, numbered, so a
 * feed that slept through some acts on every one of them as it wakes.
 */
export class FeedUiCubit {
  private _last = 0;
  private _removals: FeedUiCommandEntry[] = [];
  private readonly _listeners = new Set<(entry: FeedUiCommandEntry) => void>();

  /** The number of the latest command. */
  get last(): number {
    return this._last;
  }

  /** The kept removals after command number `after`, oldest first. */
  removalsSince(after: number): readonly FeedUiCommandEntry[] {
    return this._removals.filter((entry) => entry.at > after);
  }

  listen(listener: (entry: FeedUiCommandEntry) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  scrollToTop(): void {
    this._send({ kind: 'scrollToTop' });
  }

  dismissRead(): void {
    this._send({ kind: 'dismissRead' });
  }

  /** Removes the posts of a user or community the account just blocked. */
  dismissBlocked({ userId, communityId }: { userId?: number; communityId?: number }): void {
    this._send({ kind: 'dismissBlocked', userId, communityId });
  }

  dismissHiddenPost(postId: number): void {
    this._send({ kind: 'dismissHiddenPost', postId });
  }

  close(): Promise<void> {
    this._listeners.clear();
    return Promise.resolve();
  }

  private _send(command: FeedUiCommand): void {
    const entry = { at: ++this._last, command };
    if (command.kind === 'dismissBlocked' || command.kind === 'dismissHiddenPost') {
      this._removals = [...this._removals.slice(1 - kept), entry];
    }
    for (const listener of [...this._listeners]) listener(entry);
  }
}
