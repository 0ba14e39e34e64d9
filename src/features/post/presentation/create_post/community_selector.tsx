// The post composer's community row: the chosen community, or a reminder that one is needed.
import { IonRippleEffect } from '@ionic/react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useL10n } from '../../../../l10n';
import { CommunityAvatar } from '../../../../shared/avatars';
import { CommunityFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import type { Account } from '../../../../core/session/account';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { showCommunityInputDialog } from '../../../community';
import './community_selector.css';

/**
 * The row keeps no choice of its own: the caller owns the community and passes it back in after a
 * selection.
 */
export interface CommunitySelectorProps {
  /** The account whose communities are offered. */
  readonly account: Account;
  /**
   * Takes precedence over `emptyLabel` and `flagMissing`, which matter only while it is undefined.
   */
  readonly community?: BrindleCommunity;
  /**
   * Handed straight to the dialog. The row shows the new community once the caller renders it with
   * that value.
   */
  readonly onCommunitySelected: (community: BrindleCommunity) => void;
  /** Shown while none is chosen, where a choice is not required; the composer's reminder else. */
  readonly emptyLabel?: string;
  /** A send was tried without a community: the reminder shows as an error. */
  readonly flagMissing?: boolean;
}

/**
 * Renders a single button in one of three forms: the chosen community with its avatar and names,
 * the caller's `emptyLabel`, or the localized reminder. Pressing it opens the dialog in each form,
 * so a choice can also be replaced.
 */
export function CommunitySelector({
  account,
  community,
  onCommunitySelected,
  emptyLabel,
  flagMissing = false,
}: CommunitySelectorProps) {
  const l10n = useL10n();
  const profile = useProfileBloc();
  // The favourites are read when the button is pressed, not when the row renders. The dialog's
  // result is discarded with `void`, because the choice comes back through the callback.
  const choose = () =>
    void showCommunityInputDialog({
      account,
      onCommunitySelected,
      title: l10n.community,
      activeFavorites: profile.state.favorites,
    });
  // `data-flagged` becomes undefined instead of false, since React would write out
  // `data-flagged="false"` and a style rule that tests for the attribute alone would still match.
  // With `flagMissing` set and a community chosen, the attribute is therefore absent.
  return (
    <button
      type="button"
      className="brindle-community-selector ion-activatable"
      onClick={choose}
      data-testid="community-selector"
      data-flagged={(flagMissing && !community) || undefined}
    >
      {community ? (
        <>
          <CommunityAvatar community={community} radius={16} />
          <span className="brindle-community-selector-names">
            <span className={`brindle-community-selector-title ${textStyleClass('bodyMedium')}`}>
              {community.titleOrName}
            </span>
            <CommunityFullNameWidget
              name={community.name}
              title={community.title}
              instance={fetchInstanceNameFromUrl(community.actorId)}
              includeInstance
              textStyle="bodySmall"
            />
          </span>
        </>
      ) : emptyLabel !== undefined ? (
        <span className={`brindle-community-selector-empty ${textStyleClass('bodyMedium')}`}>
          {emptyLabel}
        </span>
      ) : (
        <span className={`brindle-community-selector-missing ${textStyleClass('bodyMedium')}`}>
          {l10n.selectCommunity}
        </span>
      )}
      <Icon name="chevron_right" size={24} />
      <IonRippleEffect />
    </button>
  );
}
