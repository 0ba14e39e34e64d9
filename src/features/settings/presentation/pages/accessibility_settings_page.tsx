// Reduce animations, and the profiles that set several other pages' settings at once.
import type { ReactNode } from 'react';
import { LocalSettings as S } from '../../../../core/enums/local_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n } from '../../../../l10n';
import { ToggleOption } from '../../../../shared/settings';
import { textStyleClass } from '../../../../shared/text';
import { SettingsPageFrame } from '../utils/settings_page_frame';
import { screenReaderProfile } from '../utils/setting_profile';
import { useSettingsPage } from '../utils/use_settings_page';
import { SettingProfileCard } from '../widgets/setting_profile_card';
import type { SettingPageProps } from './setting_page_props';
import './accessibility_settings_page.css';

/**
 * The switch holds no state of its own: a change is written through setPreferences, and the value
 * shown is the one useSetting reads from the store.
 */
export function AccessibilitySettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  // The mark goes both to the toggle, which compares it with its own setting, and to the frame.
  // Passing it to only one of them would leave the other unaware of which row was asked for.
  const { markedSetting, scrollKey, setPreferences } = useSettingsPage(settingToHighlight);
  const reduceAnimations = useSetting(S.reduceAnimations);

  // Only the toggle carries a setting and the mark; the profile card gets neither, so a search
  // result can't highlight it here. The profile is built from l10n on every render, so its texts
  // follow the language in use. The keys are needed because the sections are passed as an array.
  const rows: ReactNode[] = [
    <section key="animations" className="brindle-accessibility-animations">
      <h2 className={`brindle-accessibility-heading ${textStyleClass('titleLarge')}`}>
        {l10n.animations}
      </h2>
      <ToggleOption
        title={l10n.reduceAnimations}
        subtitle={l10n.reducesAnimations}
        activeIcon="animation"
        inactiveIcon="animation"
        value={reduceAnimations}
        onChanged={(value) => void setPreferences(S.reduceAnimations, value)}
        setting={S.reduceAnimations}
        markedSetting={markedSetting}
        scrollKey={scrollKey}
      />
    </section>,
    <section key="profiles" className="brindle-accessibility-profiles">
      <h2 className={`brindle-accessibility-heading ${textStyleClass('titleLarge')}`}>
        {l10n.profiles}
      </h2>
      <p className={`brindle-accessibility-description ${textStyleClass('bodyMedium')}`}>
        {l10n.accessibilityProfilesDescription}
      </p>
      <SettingProfileCard profile={screenReaderProfile(l10n)} />
    </section>,
  ];
  return (
    <SettingsPageFrame
      title={l10n.accessibility}
      markedSetting={markedSetting}
      rows={rows}
      name="accessibility"
    />
  );
}
