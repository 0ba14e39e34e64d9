// The kinds the filter sheet offers, by group; the purge and hide kinds are shown but not offered.
import { ModlogActionType as T } from '../../../../core/enums/modlog_action_type';
import type { AppLocalizations } from '../../../../l10n';
import type { IconName } from '../../../../shared/icons';

/**
 * `payload` is what reaches the cubit as the new type; label and icon serve only the row.
 */
export interface ModlogFilterItem {
  readonly payload: T;
  readonly label: string;
  readonly icon: IconName;
}

/**
 * Also names the picker's pages, where `all` stands for the top page.
 */
export type ModlogActionTypeCategory = 'all' | 'post' | 'comment' | 'community' | 'instance';

/**
 * Built from the given texts on each call, so labels follow the current language. The order within
 * a list is the order of the rows. The `Record` type demands a list for every category, so a new
 * one does not compile until it has an entry here.
 */
export function modlogFilterItems(
  l10n: AppLocalizations,
): Record<ModlogActionTypeCategory, readonly ModlogFilterItem[]> {
  // Icons may repeat between groups; rows are keyed and matched by payload, so a payload should
  // appear once.
  return {
    all: [{ payload: T.all, label: l10n.all, icon: 'check_box_outline_blank' }],
    post: [
      { payload: T.modRemovePost, label: l10n.modRemovePost, icon: 'delete_rounded' },
      { payload: T.modLockPost, label: l10n.modLockPost, icon: 'lock_person_rounded' },
      { payload: T.modFeaturePost, label: l10n.modFeaturePost, icon: 'push_pin_rounded' },
    ],
    comment: [
      {
        payload: T.modRemoveComment,
        label: l10n.modRemoveComment,
        icon: 'comments_disabled_rounded',
      },
    ],
    community: [
      {
        payload: T.modRemoveCommunity,
        label: l10n.modRemoveCommunity,
        icon: 'domain_disabled_rounded',
      },
      {
        payload: T.modBanFromCommunity,
        label: l10n.modBanFromCommunity,
        icon: 'person_off_rounded',
      },
      { payload: T.modAddCommunity, label: l10n.modAddCommunity, icon: 'person_add_alt_1_rounded' },
      {
        payload: T.modTransferCommunity,
        label: l10n.modTransferCommunity,
        icon: 'swap_horiz_rounded',
      },
    ],
    instance: [
      { payload: T.modAdd, label: l10n.modAdd, icon: 'person_add_alt_1_rounded' },
      { payload: T.modBan, label: l10n.modBan, icon: 'person_off_rounded' },
    ],
  };
}
