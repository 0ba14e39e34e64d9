// The moderation log as Lemmy answers it: each list filtered, ordered newest first and paged on
// its own, so a page past the end of every list comes back empty.
import type { GetModlogResponse, ModlogActionType } from 'lemmy-js-client';
import { Params, pageOf } from '../params';
import { lemmyEmptyModlog } from './sample';

/** Which of the log's lists each type filter keeps. */
const MODLOG_LISTS: Partial<Record<ModlogActionType, keyof GetModlogResponse>> = {
  ModRemovePost: 'removed_posts',
  ModLockPost: 'locked_posts',
  ModFeaturePost: 'featured_posts',
  ModRemoveComment: 'removed_comments',
  ModRemoveCommunity: 'removed_communities',
  ModBanFromCommunity: 'banned_from_community',
  ModAddCommunity: 'added_to_community',
  ModTransferCommunity: 'transferred_to_community',
  ModAdd: 'added',
  ModBan: 'banned',
  ModHideCommunity: 'hidden_communities',
  AdminPurgePerson: 'admin_purged_persons',
  AdminPurgeCommunity: 'admin_purged_communities',
  AdminPurgePost: 'admin_purged_posts',
  AdminPurgeComment: 'admin_purged_comments',
};

/** Lemmy's page size when the request names none. */
const defaultLimit = 10;

type Entry = Record<string, unknown>;
const idOf = (value: unknown): number | undefined =>
  (value as { id?: number } | null | undefined)?.id;

/** The record of the action itself, the one entry field that carries the time. */
function action(entry: Entry): Entry {
  return (Object.values(entry).find(
    (value) => typeof value === 'object' && value !== null && 'when_' in value,
  ) ?? {}) as Entry;
}

function facts(entry: Entry) {
  const record = action(entry);
  return {
    when: String(record.when_ ?? ''),
    communityId: idOf(entry.community),
    moderatorId: idOf(entry.moderator) ?? (record.mod_person_id as number | undefined),
    otherPersonId:
      idOf(entry.banned_person) ??
      idOf(entry.modded_person) ??
      idOf(entry.commenter) ??
      (entry.post as { creator_id?: number } | undefined)?.creator_id,
    commentId: idOf(entry.comment),
  };
}

export function answerModlog(log: GetModlogResponse, request: Params): GetModlogResponse {
  const type = request.optString('type_') as ModlogActionType | undefined;
  const only = type === undefined ? undefined : MODLOG_LISTS[type];
  const wanted = {
    communityId: request.optInt('community_id'),
    moderatorId: request.optInt('mod_person_id'),
    otherPersonId: request.optInt('other_person_id'),
    commentId: request.optInt('comment_id'),
  };
  const page = request.optInt('page');
  const limit = request.optInt('limit') ?? defaultLimit;
  const reply = lemmyEmptyModlog() as unknown as Record<string, Entry[]>;
  for (const [key, entries] of Object.entries(log) as [string, Entry[]][]) {
    if (only !== undefined && key !== only) continue;
    const kept = entries
      .map((entry) => ({ entry, facts: facts(entry) }))
      .filter(({ facts: f }) =>
        (Object.keys(wanted) as (keyof typeof wanted)[]).every(
          (name) => wanted[name] === undefined || f[name] === wanted[name],
        ),
      )
      .sort((a, b) => (a.facts.when < b.facts.when ? 1 : a.facts.when > b.facts.when ? -1 : 0));
    reply[key] = pageOf(kept, page, limit).map(({ entry }) => entry);
  }
  return reply as unknown as GetModlogResponse;
}
