// What the active-profile holder is asked to do. Two events of one kind are equal when their
// `reload` is, whatever else they carry.

export abstract class ProfileEvent {
  constructor(
    /** Whether the states this event leads to ask the profile's screens to refetch. */
    readonly reload: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileEvent &&
      other.constructor === this.constructor &&
      other.reload === this.reload
    );
  }
}

/** Sets the holder's profile up against its server; a newer one cancels the running one. */
export class InitializeAuth extends ProfileEvent {
  constructor({ reload }: { readonly reload: boolean }) {
    super(reload);
  }
}

/**
 * How one login ended: refused (nothing stored), or logged in with the profile set up, or logged
 * in and stored while setting the profile up failed (the instance or its data could not be read).
 */
export type LoginOutcome =
  | { readonly kind: 'loggedIn' }
  | { readonly kind: 'refused'; readonly error: string | null }
  | { readonly kind: 'setUpFailed'; readonly error: string | null };

/** Logs in on an instance, stores the account and makes it the active profile. */
export class AddProfile extends ProfileEvent {
  readonly username: string;
  readonly password: string;
  /** The instance as typed; the holder reduces it to its host. */
  readonly instance: string;
  readonly totp: string;
  /**
   * Settles once with how this very login ended, so that its sender tells it apart from what
   * other requests of the holder publish meanwhile.
   */
  readonly outcome: Promise<LoginOutcome>;
  private _settle!: (outcome: LoginOutcome) => void;
  private _settled = false;

  constructor(fields: {
    readonly username: string;
    readonly password: string;
    readonly instance: string;
    readonly totp: string;
    readonly reload: boolean;
  }) {
    super(fields.reload);
    this.username = fields.username;
    this.password = fields.password;
    this.instance = fields.instance;
    this.totp = fields.totp;
    this.outcome = new Promise((resolve) => (this._settle = resolve));
  }

  /** Called by the holder; only the first call counts. */
  settle(outcome: LoginOutcome): void {
    if (this._settled) return;
    this._settled = true;
    this._settle(outcome);
  }

  // The password stays out of any printed form of the event.
  override toString(): string {
    return `AddProfile(${this.username}@${this.instance}, reload: ${this.reload})`;
  }
}

/** Makes a stored profile active: `accountId` is a row id, or the host of an anonymous instance. */
export class SwitchProfile extends ProfileEvent {
  readonly accountId: string;

  constructor({ accountId, reload }: { readonly accountId: string; readonly reload: boolean }) {
    super(reload);
    this.accountId = accountId;
  }
}

/** Deletes the stored profile with the row id `accountId`. */
export class RemoveProfile extends ProfileEvent {
  readonly accountId: string;

  constructor({ accountId, reload }: { readonly accountId: string; readonly reload: boolean }) {
    super(reload);
    this.accountId = accountId;
  }
}

/** Reads the logged-in person and the communities it moderates. */
export class FetchProfileInformation extends ProfileEvent {
  constructor({ reload }: { readonly reload: boolean }) {
    super(reload);
  }
}

/** Reads the site information again, for the account's settings and blocks. */
export class FetchProfileSettings extends ProfileEvent {
  constructor({ reload }: { readonly reload: boolean }) {
    super(reload);
  }
}

/** Reads the followed communities, then the favourites among them. */
export class FetchProfileSubscriptions extends ProfileEvent {
  constructor({ reload }: { readonly reload: boolean }) {
    super(reload);
  }
}

/** Picks the favourites out of the followed communities. */
export class FetchProfileFavorites extends ProfileEvent {
  constructor({ reload }: { readonly reload: boolean }) {
    super(reload);
  }
}
