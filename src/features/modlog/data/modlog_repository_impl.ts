// The moderation log of the active profile's instance, or of another one named, gathered page by
// page until at least 20 entries have come together or a page is empty. Only Lemmy publishes
// one: a PieFed instance, or one whose kind cannot be told, is never sent a Lemmy path.
import { ThreadiversePlatform } from '../../../core/enums/threadiverse_platform';
import { JsonReader } from '../../../core/models/json_reader';
import { LemmyApi } from '../../../core/network/lemmy/lemmy_api';
import { detectPlatformFromNodeInfo } from '../../../core/network/node_info';
import { FeatureNotAvailableError } from '../../../core/network/repository';
import { Account } from '../../../core/session/account';
import { fetchActiveProfile } from '../../../core/session/active_profile';
import type { ModlogArguments, ModlogRepository } from '../domain/modlog_repository';
import type { ModlogEventItem } from './modlog_event_item';
import type { ModlogFeed } from './modlog_feed';
import { modlogLists, parseModlogEvent } from './parse_modlog_event';

/** Entries gathered before a request stops asking for more pages. */
const enoughItems = 20;

export class ModlogRepositoryImpl implements ModlogRepository {
  getModlogEvents(args: ModlogArguments): Promise<ModlogFeed> {
    return fetchModlogEvents(args);
  }
}

async function fetchModlogEvents(args: ModlogArguments): Promise<ModlogFeed> {
  const account = await logAccount(await fetchActiveProfile(), args);
  if (account.platform !== ThreadiversePlatform.lemmy) throw new FeatureNotAvailableError();
  const ids = {
    communityId: args.communityId,
    userId: args.userId,
    moderatorId: args.moderatorId,
    commentId: args.commentId,
  };

  const items: ModlogEventItem[] = [];
  let page = args.page;
  let hasReachedEnd = false;
  const api = new LemmyApi(account);
  for (;;) {
    const reply = await api.getModlog({
      page,
      modlogActionType: args.modlogActionType,
      ...ids,
    });
    const pageItems = readPage(reply);
    items.push(...pageItems);
    page += 1;
    if (pageItems.length === 0) {
      hasReachedEnd = true;
      break;
    }
    if (items.length >= enoughItems) break;
  }
  return { modLogEventItems: items, hasReachedEnd, currentPage: page };
}

/** Where the log is read: the active profile, or a profile made on the spot for another host. */
async function logAccount(active: Account, args: ModlogArguments): Promise<Account> {
  const host = args.host?.toLowerCase();
  if (host === undefined || host === active.instance.toLowerCase()) return active;
  const platform =
    args.platform !== undefined
      ? args.platform
      : ((await detectPlatformFromNodeInfo(host))?.platform ?? null);
  return new Account({ id: '', index: -1, anonymous: true, instance: host, platform });
}

function readPage(json: unknown): ModlogEventItem[] {
  const reply = JsonReader.of('LemmyApi.getModlog', json);
  return modlogLists.flatMap(([listKey, type]) =>
    reply.modelList(listKey, (entry) => parseModlogEvent(type, entry)),
  );
}
