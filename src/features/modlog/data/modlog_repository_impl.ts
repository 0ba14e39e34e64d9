// The moderation log of the active profile's instance, gathered page by page until at least 20
// entries have come together or a page is empty. Only Lemmy publishes one.
import { ThreadiversePlatform } from '../../../core/enums/threadiverse_platform';
import { JsonReader } from '../../../core/models/json_reader';
import { LemmyApi } from '../../../core/network/lemmy/lemmy_api';
import { FeatureNotAvailableError } from '../../../core/network/repository';
import type { Account } from '../../../core/session/account';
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
  const profile = await fetchActiveProfile();
  if (profile.platform === ThreadiversePlatform.piefed) throw new FeatureNotAvailableError();
  const ids = sameServer(profile, args.idsFrom)
    ? {
        communityId: args.communityId,
        userId: args.userId,
        moderatorId: args.moderatorId,
        commentId: args.commentId,
      }
    : {};

  const items: ModlogEventItem[] = [];
  let page = args.page;
  let hasReachedEnd = false;
  const api = new LemmyApi(profile);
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

function sameServer(profile: Account, idsFrom: string | undefined): boolean {
  return idsFrom === undefined || idsFrom.toLowerCase() === profile.instance.toLowerCase();
}

function readPage(json: unknown): ModlogEventItem[] {
  const reply = JsonReader.of('LemmyApi.getModlog', json);
  return modlogLists.flatMap(([listKey, type]) =>
    reply.modelList(listKey, (entry) => parseModlogEvent(type, entry)),
  );
}
