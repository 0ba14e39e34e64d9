// A host as an entry of the instance lists and the login page: its kind, then its site.
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import { BrindleInstanceInfo } from '../../../core/models/brindle_instance_info';
import { logDebug } from '../../../core/utils/log_debug';
import { Account } from '../../../core/session/account';
import { InstanceRepositoryImpl } from '../../../core/repositories/instance_repository_impl';
import { detectPlatformFromNodeInfo } from '../../../core/network/node_info';
import { withinTimeLimit } from '../../../core/utils/time_limit';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

export const siteInfoTimeLimitMs = 5000;

const failure = () => new BrindleInstanceInfo({ success: false });

/** Never fails: a host that is not a reachable Lemmy or PieFed server gives `success` false. */
export async function getInstanceInfo(host: string): Promise<BrindleInstanceInfo> {
  if (host === '') return failure();
  try {
    const platform = (await detectPlatformFromNodeInfo(host))?.platform;
    // Made only to reach the host; never stored.
    const account = new Account({ id: '', index: -1, anonymous: false, instance: host, platform });
    const repository = repositoriesOf(account).get(InstanceRepositoryImpl);
    const response = await withinTimeLimit(siteInfoTimeLimitMs, () => repository.getSiteInfo());
    const site = response.siteView;
    return new BrindleInstanceInfo({
      domain: fetchInstanceNameFromUrl(site.actorId) ?? undefined,
      version: response.version,
      name: site.name,
      icon: site.icon,
      users: site.users,
      success: true,
      platform,
      contentWarning: site.contentWarning,
    });
  } catch (error) {
    logDebug(`Error getting instance info: ${String(error)}`);
    return failure();
  }
}
