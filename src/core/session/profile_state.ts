import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindleSiteResponse } from '../models/brindle_site_response';
import type { BrindleUser } from '../models/brindle_user';
import { type Changes, type FieldOrder, valueClass } from '../models/value_class';
import type { Account } from './account';

export const ProfileStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  /** Adding a profile or switching to an unknown one failed; the login page reports it. */
  failure: 'failure',
  /** The instance or the profile's server data could not be read; the shell shows its error page. */
  failureCheckingInstance: 'failureCheckingInstance',
} as const;

export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];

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
export class ProfileState extends valueClass(fieldOrder, { equality: 'fields', copies: 'always' }) {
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

  /**
   * Every copy states the status it reports; the rest follows `Changes`. Always a new state, even
   * when nothing changes: the holder publishes a repeated failure, which it tells by identity.
   */
  override copyWith(
    changes: Changes<ProfileStateFields> & Pick<ProfileStateFields, 'status'>,
  ): this {
    return super.copyWith(changes);
  }
}
