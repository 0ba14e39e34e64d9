// The appearance hub: the way to the theme, post and comment appearance pages.
import { LocalSettings } from '../../../../core/enums/local_settings';
import { useL10n } from '../../../../l10n';
import { SettingsChevron, SettingsListTile } from '../../../../shared/settings';
import { BrindleDivider } from '../../../../shared/widgets';
import { SettingsGap, SettingsPageFrame } from '../utils/settings_page_frame';
import { useOpenSettingPage } from '../utils/setting_page_opener';

/**
 * Unlike the pages that hold settings, this one takes no setting to highlight and passes the frame
 * no mark, since its rows only lead elsewhere and store nothing.
 */
export function AppearanceSettingsPage() {
  const l10n = useL10n();
  // The opener takes a LocalSettings entry that stands for a page, not a route or a component.
  // Each row therefore has to pass the entry of the page its title names; a wrong entry would
  // still compile and open another page.
  const open = useOpenSettingPage();
  return (
    <SettingsPageFrame
      name="appearance"
      title={l10n.appearance}
      rows={[
        <SettingsGap key="gap" />,
        <SettingsListTile
          key="theming"
          icon="text_fields_rounded"
          title={l10n.theming}
          trailing={<SettingsChevron />}
          onTap={() => open(LocalSettings.settingsPageAppearanceTheming)}
        />,
        <BrindleDivider key="divider" />,
        <SettingsListTile
          key="posts"
          icon="splitscreen_rounded"
          title={l10n.posts}
          trailing={<SettingsChevron />}
          onTap={() => open(LocalSettings.settingsPageAppearancePosts)}
        />,
        <SettingsListTile
          key="comments"
          icon="comment_rounded"
          title={l10n.comments}
          trailing={<SettingsChevron />}
          onTap={() => open(LocalSettings.settingsPageAppearanceComments)}
        />,
      ]}
    />
  );
}
