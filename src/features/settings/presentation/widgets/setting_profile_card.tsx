// One accessibility profile: what it sets, and the button that applies it.
import { useEffect, useRef, useState } from 'react';
import { getLocalSettingLocalization } from '../../../../core/settings/local_setting_localization';
import { logDebug } from '../../../../core/utils/log_debug';
import { unexpectedErrorMessage } from '../../../../core/utils/user_message';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { ExpandableOption } from '../../../../shared/settings';
import { showSnackbar } from '../../../../shared/snackbar';
import { textStyleClass } from '../../../../shared/text';
import {
  applySettingProfile,
  humanizeProfileValue,
  type SettingProfileData,
} from '../utils/setting_profile';
import { useHarmonizedContainer } from './harmonized_color';
import './setting_profile_card.css';

/**
 * How long, in milliseconds, the button stays disabled and reads as applied after a success.
 */
const appliedMs = 5000;

/**
 * The list is keyed by setting name, so a profile must name each setting once. The button is a
 * component of its own, which keeps its applied state and timer out of the card.
 */
export function SettingProfileCard({ profile }: { readonly profile: SettingProfileData }) {
  const l10n = useL10n();
  return (
    <ExpandableOption
      icon={profile.icon}
      title={profile.name}
      child={
        <div className="brindle-profile-card">
          <p className={textStyleClass('bodyMedium')}>{profile.description}</p>
          <ul className="brindle-profile-settings">
            {profile.settings.map(([setting, value]) => (
              <li key={setting.name} className={textStyleClass('bodyMedium')}>
                <span>{'• ' + getLocalSettingLocalization(l10n, setting.labelKey)}</span>
                <Icon name="arrow_right_rounded" size={20} />
                <span>{humanizeProfileValue(value, l10n)}</span>
              </li>
            ))}
          </ul>
          <ApplyButton profile={profile} />
        </div>
      }
    />
  );
}

function ApplyButton({ profile }: { readonly profile: SettingProfileData }) {
  const l10n = useL10n();
  const background = useHarmonizedContainer();
  const [applied, setApplied] = useState(false);
  // Tells the async apply whether the button is still mounted when its await ends. A ref is used
  // since a change to it needs no redraw and the running call sees the latest value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the effect, its cleanup and the
    // effect once more in development; the initial value alone would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Starts the countdown only once applied is true; the cleanup cancels it if the button goes away
  // first.
  useEffect(() => {
    if (!applied) return;
    const timer = setTimeout(() => setApplied(false), appliedMs);
    return () => clearTimeout(timer);
  }, [applied]);

  // Has three ends: a throw shows the error, false stops without a message from here, and true
  // tells of success and disables the button. Leaving the page does not stop the writes, only the
  // reporting.
  const apply = async () => {
    let success: boolean;
    try {
      success = await applySettingProfile(profile, {
        unsupported: (type) => {
          if (shown.current) showSnackbar(l10n.settingTypeNotSupported(type));
        },
      });
    } catch (error) {
      // A write the store refused: what was written before it stays.
      logDebug(`Could not apply ${profile.name}: ${String(error)}`);
      if (shown.current) showSnackbar(unexpectedErrorMessage(error));
      return;
    }
    if (!success || !shown.current) return;
    showSnackbar(l10n.profileAppliedSuccessfully(profile.name));
    setApplied(true);
  };

  return (
    <button
      type="button"
      className={`brindle-profile-apply ion-activatable ${textStyleClass('labelLarge')}`}
      style={{ background }}
      disabled={applied}
      onClick={() => void apply()}
    >
      {applied ? l10n.applied : l10n.apply}
    </button>
  );
}
