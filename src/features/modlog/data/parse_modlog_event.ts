// One entry of one of the log's result lists, read by the list's action kind.
import { ModlogActionType as T } from '../../../core/enums/modlog_action_type';
import { GlobalContext } from '../../../core/global_context';
import { BrindleComment } from '../../../core/models/brindle_comment';
import { BrindleCommunity } from '../../../core/models/brindle_community';
import { BrindlePost } from '../../../core/models/brindle_post';
import { BrindleUser } from '../../../core/models/brindle_user';
import { JsonReader } from '../../../core/models/json_reader';
import { ModlogEventItem } from './modlog_event_item';

/** Each kind's result list in the reply and the key of its entry object. */
export const modlogLists: readonly (readonly [listKey: string, type: T, objectKey: string])[] = [
  // The order the lists are read in, which is not the kinds' declaration order.
  ['removed_posts', T.modRemovePost, 'mod_remove_post'],
  ['locked_posts', T.modLockPost, 'mod_lock_post'],
  ['featured_posts', T.modFeaturePost, 'mod_feature_post'],
  ['removed_comments', T.modRemoveComment, 'mod_remove_comment'],
  ['removed_communities', T.modRemoveCommunity, 'mod_remove_community'],
  ['banned_from_community', T.modBanFromCommunity, 'mod_ban_from_community'],
  ['banned', T.modBan, 'mod_ban'],
  ['added_to_community', T.modAddCommunity, 'mod_add_community'],
  ['transferred_to_community', T.modTransferCommunity, 'mod_transfer_community'],
  ['added', T.modAdd, 'mod_add'],
  ['admin_purged_persons', T.adminPurgePerson, 'admin_purge_person'],
  ['admin_purged_communities', T.adminPurgeCommunity, 'admin_purge_community'],
  ['admin_purged_posts', T.adminPurgePost, 'admin_purge_post'],
  ['admin_purged_comments', T.adminPurgeComment, 'admin_purge_comment'],
  ['hidden_communities', T.modHideCommunity, 'mod_hide_community'],
];

/**
 * The name given to the JSON reader for the model being read.
 */
const MODEL = 'ModlogEventItem';

/**
 * Turns one entry of a result list into an item. The acting person, time and direction lie in
 * different places: people and things are read from the entry itself, while time, reason and
 * direction come from the inner object named by `objectKey`. Any required key that is missing
 * throws, which fails the whole page being read.
 */
export function parseModlogEvent(type: T, json: unknown): ModlogEventItem {
  const l10n = GlobalContext.l10n;
  // Looks the kind up in the same table that drives the reading of lists, so the two cannot
  // disagree on a key. `T.all` is in no row and throws on the next line.
  const objectKey = modlogLists.find(([, listType]) => listType === type)?.[2];
  if (objectKey === undefined) throw new Error(l10n.missingErrorMessage);

  const entry = JsonReader.of(MODEL, json);
  const o = entry.object(objectKey);
  // People are optional: a null moderator gives an item without one.
  const person = (key: string) => entry.optBuild(key, BrindleUser.fromLemmyUser);
  // Post, comment and community are required once asked for. They are functions so that each kind
  // reads only what it carries; built up front, they would fail a ban for having no post.
  const post = () => entry.build('post', BrindlePost.fromLemmyPost);
  const comment = () => entry.build('comment', BrindleComment.fromLemmyComment);
  const community = () =>
    entry.build('community', (c: unknown) => BrindleCommunity.fromLemmyCommunity(c));
  const when = o.string('when_');
  const base = { type, when };

  // The cases differ in which parts they read and in the flag behind `actioned`, which later picks
  // the title and, for most kinds, the colour.
  switch (type) {
    case T.modRemovePost:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        reason: o.optString('reason'),
        post: post(),
        community: community(),
        actioned: o.bool('removed'),
      });
    // No reason is read for this kind, nor for featuring a post or for the changes of moderators
    // below.
    case T.modLockPost:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        post: post(),
        community: community(),
        actioned: o.bool('locked'),
      });
    case T.modFeaturePost:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        post: post(),
        community: community(),
        actioned: o.bool('featured'),
      });
    // `user` is the comment's writer, the person affected, not the one who acted.
    case T.modRemoveComment:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        reason: o.optString('reason'),
        user: person('commenter'),
        post: post(),
        comment: comment(),
        community: community(),
        actioned: o.bool('removed'),
      });
    case T.modRemoveCommunity:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        reason: o.optString('reason'),
        community: community(),
        actioned: o.bool('removed'),
      });
    case T.modBanFromCommunity:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        reason: o.optString('reason'),
        user: person('banned_person'),
        community: community(),
        actioned: o.bool('banned'),
      });
    // The flag is reversed here, because the kind is named for adding while the server reports
    // removal: `removed: true` gives `actioned: false`, which is titled as a moderator removed and
    // coloured red.
    case T.modAddCommunity:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        user: person('modded_person'),
        community: community(),
        actioned: !o.bool('removed'),
      });
    // A transfer has no undone form, so no flag is read.
    case T.modTransferCommunity:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        user: person('modded_person'),
        community: community(),
        actioned: true,
      });
    // Reversed in the same way as for a community's moderators, but without a community, as the
    // role belongs to the instance.
    case T.modAdd:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        user: person('modded_person'),
        actioned: !o.bool('removed'),
      });
    // Unlike the ban from a community above, this one reads no community.
    case T.modBan:
      return new ModlogEventItem({
        ...base,
        moderator: person('moderator'),
        reason: o.optString('reason'),
        user: person('banned_person'),
        actioned: o.bool('banned'),
      });
    // The actor is read from `admin`, so `moderator` stays unset on these entries.
    case T.modHideCommunity:
      return new ModlogEventItem({
        ...base,
        admin: person('admin'),
        reason: o.optString('reason'),
        community: community(),
        actioned: o.bool('hidden'),
      });
    // A purge has no undone form, and what was purged is not read. A kind added to `modlogLists`
    // without a case of its own would also end up here and be shown as done, so it needs its case
    // added at the same time.
    default:
      // The four purges.
      return new ModlogEventItem({
        ...base,
        admin: person('admin'),
        reason: o.optString('reason'),
        actioned: true,
      });
  }
}
