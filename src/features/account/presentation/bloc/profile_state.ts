import { EnumMember } from '../../../../core/enums/enum_member';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleSiteResponse } from '../../../../core/models/brindle_site_response';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { type FieldOrder, valueClass } from '../../../../core/models/value_class';
import type { Account } from '../../data/account';

export class ProfileStatus extends EnumMember {
  static readonly initial = new ProfileStatus('initial');
  static readonly loading = new ProfileStatus('loading');
  static readonly success = new ProfileStatus('success');
  /** Adding a profile or switching to an unknown one failed; the login page reports it. */
  static readonly failure = new ProfileStatus('failure');
  /** The instance or the profile's server data could not be read; the shell shows its error page. */
  static readonly failureCheckingInstance = new ProfileStatus('failureCheckingInstance');

  static readonly values: readonly ProfileStatus[] = [
    ProfileStatus.initial,
    ProfileStatus.loading,
    ProfileStatus.success,
    ProfileStatus.failure,
    ProfileStatus.failureCheckingInstance,
  ];

  private constructor(name: string) {
    super('ProfileStatus', name);
    Object.freeze(this);
  }
}

export interface ProfileStateFields {
  readonly status: ProfileStatus;
  /** The active profile is a logged-in account, not an anonymous instance. */
  readonly isLoggedIn: boolean;
  /** The active profile, which every repository is built from. */
  readonly account: Account;
  readonly downvotesEnabled: boolean;
  /** The instance description, with the account's own data when logged in. */
  readonly siteResponse: BrindleSiteResponse | null;
  /** The logged-in person. */
  readonly user: BrindleUser | null;
  readonly subscriptions: readonly BrindleCommunity[];
  /** The followed communities marked as favourites, in the order of `subscriptions`. */
  readonly favorites: readonly BrindleCommunity[];
  readonly moderates: readonly BrindleCommunity[];
  /** Asks the screens that depend on the profile to refetch once this state is out. */
  readonly reload: boolean;
  /** The catalogue text of the last failure. */
  readonly error: string | null;
}

/**
 * The next state's changes. `status` is always given. The four fields that can be cleared take a
 * function giving the new value, so "set to none" differs from "keep"; the rest take values.
 */
export interface ProfileStateChanges {
  readonly status: ProfileStatus;
  readonly account?: () => Account;
  readonly siteResponse?: () => BrindleSiteResponse | null;
  readonly user?: () => BrindleUser | null;
  readonly error?: () => string | null;
  readonly isLoggedIn?: boolean;
  readonly downvotesEnabled?: boolean;
  readonly subscriptions?: readonly BrindleCommunity[];
  readonly favorites?: readonly BrindleCommunity[];
  readonly moderates?: readonly BrindleCommunity[];
  readonly reload?: boolean;
}

const fieldOrder: FieldOrder<ProfileStateFields> = {
  status: true,
  isLoggedIn: true,
  account: true,
  downvotesEnabled: true,
  siteResponse: true,
  user: true,
  subscriptions: true,
  favorites: true,
  moderates: true,
  reload: true,
  error: true,
};

/** Where the active profile stands, with what its server said about it. Equal by fields. */
export class ProfileState extends valueClass(fieldOrder, { equality: 'fields' }) {
  /** Before the first initialisation: not logged in as far as anyone knows, screens to fetch. */
  static initial(account: Account): ProfileState {
    return new ProfileState({
      status: ProfileStatus.initial,
      isLoggedIn: false,
      account,
      downvotesEnabled: true,
      siteResponse: null,
      user: null,
      subscriptions: [],
      favorites: [],
      moderates: [],
      reload: true,
      error: null,
    });
  }

  copyWith(changes: ProfileStateChanges): ProfileState {
    return new ProfileState({
      status: changes.status,
      isLoggedIn: changes.isLoggedIn ?? this.isLoggedIn,
      account: changes.account ? changes.account() : this.account,
      downvotesEnabled: changes.downvotesEnabled ?? this.downvotesEnabled,
      siteResponse: changes.siteResponse ? changes.siteResponse() : this.siteResponse,
      user: changes.user ? changes.user() : this.user,
      subscriptions: changes.subscriptions ?? this.subscriptions,
      favorites: changes.favorites ?? this.favorites,
      moderates: changes.moderates ?? this.moderates,
      reload: changes.reload ?? this.reload,
      error: changes.error ? changes.error() : this.error,
    });
  }
}
