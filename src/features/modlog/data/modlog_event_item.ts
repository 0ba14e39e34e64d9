// One entry of the moderation log, with the title, icon and colour the modlog page shows for it.
import { ModlogActionType as T } from '../../../core/enums/modlog_action_type';
import { GlobalContext } from '../../../core/global_context';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../core/models/brindle_community';
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { BrindleUser } from '../../../core/models/brindle_user';
import { type FieldOrder, valueClass } from '../../../core/models/value_class';
import type { AppLocalizations } from '../../../l10n';
import type { IconName } from '../../../shared/icons';

export interface ModlogEventItemFields {
  readonly type: T;
  /** The entry's time as the server wrote it. */
  readonly when: string;
  readonly moderator?: BrindleUser;
  /** The acting administrator (purges, hiding a community). */
  readonly admin?: BrindleUser;
  readonly reason?: string;
  /** The affected person. */
  readonly user?: BrindleUser;
  readonly post?: BrindlePost;
  readonly comment?: BrindleComment;
  readonly community?: BrindleCommunity;
  /** Done rather than undone (restored, unlocked, unbanned, …). */
  readonly actioned: boolean;
}

const fieldOrder: FieldOrder<ModlogEventItemFields> = {
  type: true,
  when: true,
  moderator: true,
  admin: true,
  reason: true,
  user: true,
  post: true,
  comment: true,
  community: true,
  actioned: true,
};

/** Material palette shades, as CSS colours. */
export const ModlogEventColor = {
  red: '#F44336',
  green: '#4CAF50',
  grey: '#9E9E9E',
} as const;

type Texts = (l10n: AppLocalizations) => string;

// Done and undone titles; one entry where both read the same.
const titles = new Map<T, readonly [Texts, Texts?]>([
  [T.modRemovePost, [(l) => l.removedPost, (l) => l.restoredPost]],
  [T.modLockPost, [(l) => l.lockedPost, (l) => l.unlockedPost]],
  [T.modFeaturePost, [(l) => l.featuredPost, (l) => l.unfeaturedPost]],
  [T.modRemoveComment, [(l) => l.removedComment, (l) => l.restoredComment]],
  [T.modRemoveCommunity, [(l) => l.removedCommunity, (l) => l.restoredCommunity]],
  [T.modBanFromCommunity, [(l) => l.banFromCommunity, (l) => l.unbanFromCommunity]],
  [T.modBan, [(l) => l.bannedUser, (l) => l.unbannedUser]],
  [T.modAddCommunity, [(l) => l.addedModToCommunity, (l) => l.removedModFromCommunity]],
  [T.modTransferCommunity, [(l) => l.transferredModToCommunity]],
  [T.modAdd, [(l) => l.addedInstanceMod, (l) => l.removedInstanceMod]],
  [T.adminPurgePerson, [(l) => l.purgedPerson]],
  [T.adminPurgeCommunity, [(l) => l.purgedCommunity]],
  [T.adminPurgePost, [(l) => l.purgedPost]],
  [T.adminPurgeComment, [(l) => l.purgedComment]],
  [T.modHideCommunity, [(l) => l.hidCommunity, (l) => l.unhidCommunity]],
]);

const icons = new Map<T, IconName>([
  [T.modRemovePost, 'delete_rounded'],
  [T.modLockPost, 'lock_person_rounded'],
  [T.modFeaturePost, 'push_pin_rounded'],
  [T.modRemoveComment, 'comments_disabled_rounded'],
  [T.adminPurgeComment, 'comments_disabled_rounded'],
  [T.modRemoveCommunity, 'domain_disabled_rounded'],
  [T.adminPurgeCommunity, 'domain_disabled_rounded'],
  [T.modBanFromCommunity, 'person_off_rounded'],
  [T.modBan, 'person_off_rounded'],
  [T.adminPurgePerson, 'person_off_rounded'],
  [T.modAddCommunity, 'person_add_alt_1_rounded'],
  [T.modAdd, 'person_add_alt_1_rounded'],
  [T.modTransferCommunity, 'swap_horiz_rounded'],
  [T.adminPurgePost, 'delete_forever_rounded'],
  [T.modHideCommunity, 'disabled_visible_rounded'],
]);

// Red marks a restriction, green its lifting.
const restrictions: readonly T[] = [
  T.modRemovePost,
  T.modLockPost,
  T.modRemoveComment,
  T.modRemoveCommunity,
  T.modBanFromCommunity,
  T.modBan,
  T.modHideCommunity,
];
const purges: readonly T[] = [
  T.adminPurgePerson,
  T.adminPurgeCommunity,
  T.adminPurgePost,
  T.adminPurgeComment,
];

export class ModlogEventItem extends valueClass(fieldOrder, { equality: 'fields' }) {
  /** The catalogue's title for the kind and direction of the action. */
  getModlogEventTypeName(): string {
    const l10n = GlobalContext.l10n;
    const entry = titles.get(this.type);
    if (!entry) return l10n.missingErrorMessage;
    const [done, undone = done] = entry;
    return (this.actioned ? done : undone)(l10n);
  }

  /** The icon of the kind of action. */
  getModlogEventIcon(): IconName {
    return icons.get(this.type) ?? 'question_mark_rounded';
  }

  getModlogEventColor(): string {
    const { red, green, grey } = ModlogEventColor;
    if (restrictions.includes(this.type)) return this.actioned ? red : green;
    // Follows the post's own pin, not the entry's direction.
    if (this.type === T.modFeaturePost) return this.post?.featuredCommunity ? green : red;
    if (this.type === T.modAddCommunity || this.type === T.modAdd) {
      return this.actioned ? green : red;
    }
    if (this.type === T.modTransferCommunity) return green;
    if (purges.includes(this.type)) return red;
    return grey;
  }
}
