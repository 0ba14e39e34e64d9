// The instance search: the server's federated Lemmy instances whose host holds the query and that
// delivered something within the last day.
import { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { JsonObject } from '../../../../core/models/json_reader';

const dayMs = 86_400_000;

type Entry = Record<string, unknown>;

export function federatedLemmyInstances(
  reply: JsonObject,
  query: string,
  now = Date.now(),
): BrindleInstanceInfo[] {
  const federated = (reply.federated_instances ?? {}) as Entry;
  // A missing list or one that is not an array counts as empty, so a reply without federation data
  // gives no results instead of an exception.
  const linked = (Array.isArray(federated.linked) ? federated.linked : []) as Entry[];
  const found: BrindleInstanceInfo[] = [];
  for (const entry of linked) {
    const domain = typeof entry.domain === 'string' ? entry.domain : '';
    // The match is case-sensitive, and an empty query matches every host. An entry without a text
    // domain has '' here, which only the empty query matches.
    if (entry.software !== 'lemmy' || !domain.includes(query)) continue;
    const state = entry.federation_state as Entry | undefined;
    const published = state?.last_successful_published_time;
    // No time at all skips the entry, while a text that cannot be parsed throws below and ends the
    // whole search.
    if (typeof published !== 'string') continue;
    const time = Date.parse(published);
    if (Number.isNaN(time)) throw new Error(`Not a date: ${published}`);
    // The bound is strict: 86,400,000 ms old is dropped, 86,399,999 ms is kept.
    if (time <= now - dayMs) continue;
    found.push(
      new BrindleInstanceInfo({
        id: typeof entry.id === 'number' ? entry.id : undefined,
        domain,
        version: typeof entry.version === 'string' ? entry.version : undefined,
        success: true,
        platform: ThreadiversePlatform.lemmy,
      }),
    );
  }
  return found;
}
