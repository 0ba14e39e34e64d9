// The base of every account-bound repository: the one client of the account's platform, picked
// once at construction, so a repository of an unsupported platform is never built.
import { ThreadiversePlatform } from '../../enums/threadiverse_platform';
import type { LemmyApi } from '../lemmy/lemmy_api';
import type { PiefedApi } from '../piefed/piefed_api';
import type { ServerClient } from '../server_client';
import {
  createAccountClients,
  requireLoggedIn,
  UnsupportedPlatformError,
  type AccountClients,
  type RepositoryAccount,
} from './repository_clients';

export abstract class PlatformRepository<A extends RepositoryAccount = RepositoryAccount>
  implements AccountClients
{
  readonly lemmy?: LemmyApi;
  readonly piefed?: PiefedApi;
  /** The account's client, for what both servers take alike. */
  protected readonly server: ServerClient;

  constructor(readonly account: A) {
    const clients = createAccountClients(account);
    this.lemmy = clients.lemmy;
    this.piefed = clients.piefed;
    this.server = (clients.lemmy ?? clients.piefed)!;
  }

  /** A write both servers take alike: the login check, then the call on the account's client. */
  protected async write<T>(call: (client: ServerClient) => Promise<T>): Promise<T> {
    requireLoggedIn(this.account);
    // The account was checked when the client was built; this guards a platform changed since.
    const platform = this.account.platform;
    if (platform !== ThreadiversePlatform.lemmy && platform !== ThreadiversePlatform.piefed) {
      throw new UnsupportedPlatformError(platform);
    }
    return call(this.server);
  }

  /** What the platform branches are handed. */
  protected get clients(): AccountClients {
    return this;
  }
}
