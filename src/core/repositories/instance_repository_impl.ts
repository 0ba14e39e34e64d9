// The instance's site information, its federated instances, and blocking of instances.
import type { BrindleSiteResponse } from '../models/brindle_site_response';
import type { JsonObject } from '../models/json_reader';
import type { LemmyApi } from '../network/lemmy/lemmy_api';
import { PlatformRepository, onPlatform, type RepositoryAccount } from '../network/repository';
import type { Cancellable } from '../network/api_results';
import type { InstanceRepository } from './instance_repository';

/** Also built on a throw-away account of a host being looked at, so any profile shape will do. */
export class InstanceRepositoryImpl
  extends PlatformRepository<RepositoryAccount>
  implements InstanceRepository
{
  /** The Lemmy client, under the name its callers know. */
  get client(): LemmyApi | undefined {
    return this.lemmy;
  }

  getSiteInfo(options: Cancellable = {}): Promise<BrindleSiteResponse> {
    return this.server.site(options);
  }

  block(instanceId: number, block: boolean): Promise<boolean> {
    return this.write((server) => server.blockInstance(instanceId, block));
  }

  federated(): Promise<JsonObject> {
    return onPlatform(this.account, this.clients, { lemmy: (api) => api.federated() });
  }
}
