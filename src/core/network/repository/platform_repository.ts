// The base of every account-bound repository: the one client of the account's platform, picked
// once at construction, so a repository of an unsupported platform is never built.
import type { LemmyApi } from '../lemmy/lemmy_api';
import type { PiefedApi } from '../piefed/piefed_api';
import {
  createAccountClients,
  type AccountClients,
  type RepositoryAccount,
} from './repository_clients';

export abstract class PlatformRepository<A extends RepositoryAccount = RepositoryAccount>
  implements AccountClients
{
  readonly lemmy?: LemmyApi;
  readonly piefed?: PiefedApi;

  constructor(readonly account: A) {
    const clients = createAccountClients(account);
    this.lemmy = clients.lemmy;
    this.piefed = clients.piefed;
  }

  /** What the platform branches are handed. */
  protected get clients(): AccountClients {
    return this;
  }
}
