import type { BrindleSiteResponse } from '../models/brindle_site_response';
import type { JsonObject } from '../models/json_reader';
import type { Cancellable } from '../network/api_results';

export interface InstanceRepository {
  getSiteInfo(options?: Cancellable): Promise<BrindleSiteResponse>;
  /** The server's blocked flag after the change. */
  block(instanceId: number, block: boolean): Promise<boolean>;
  /** The federated instances as the server sends them (Lemmy only). */
  federated(): Promise<JsonObject>;
}
