/** What the release check found: whether a newer release exists, and which. */
export class Version {
  constructor(
    readonly hasUpdate: boolean,
    /** The newest release's tag as published ("v0.8.7"), or "N/A" when the check failed. */
    readonly tagName: string,
    /** The newest release's page; absent when the check failed. */
    readonly htmlUrl?: string,
  ) {
    Object.freeze(this);
  }

  /** The result of a check that could not tell. */
  static readonly unknown = new Version(false, 'N/A');
}
