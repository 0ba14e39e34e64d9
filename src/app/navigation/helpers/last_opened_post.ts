// The holder of the post opened last, kept so that opening it again shows what was loaded. It is
// kept for one account: another account sees the post with its own votes and token.

export interface OpenedPostKey {
  readonly apId: string;
  readonly accountId: string;
}

export class LastOpenedPost<H> {
  private _key: OpenedPostKey | null = null;
  private _holder: H | null = null;

  /** The kept holder when `key` names the same post for the same account; else a new one, kept. */
  take(key: OpenedPostKey, create: () => H): H {
    if (
      this._holder !== null &&
      this._key?.apId === key.apId &&
      this._key.accountId === key.accountId
    ) {
      return this._holder;
    }
    const holder = create();
    this._key = key;
    this._holder = holder;
    return holder;
  }
}
