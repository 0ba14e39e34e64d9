// The last block of the general page: the settings file and the database file, out and in.
import { LocalSettings } from '../../../../core/enums/local_settings';
import { useL10n } from '../../../../l10n';
import { SettingsChevron, SettingsListTile } from '../../../../shared/settings';
import { SettingsSectionHeading, type SettingsPage } from '../utils';
import {
  defaultTransferServices,
  importSettings,
  loadDatabase,
  saveDatabase,
  saveSettings,
} from './import_export_actions';

/**
 * Draws a heading and four rows, each starting one of the transfer actions with the current
 * localizations and the default services. `run` turns an action into a tap handler that drops the
 * promise, since the actions show their own outcome and the block has no state to update.
 */
export function ImportExportBlock({ page }: { readonly page: SettingsPage }) {
  const l10n = useL10n();
  // Every row and holder reads the store, so imported values show at once.
  const run = (action: typeof saveSettings) => () => void action(l10n, defaultTransferServices);
  // Spread into the two export rows only, together with their `setting`. Each of the two settings
  // stands for a pair of rows, export and import, so this gives it a single row to be marked and
  // scrolled to.
  const marks = { markedSetting: page.markedSetting, scrollKey: page.scrollKey };
  return (
    <div className="brindle-general-files">
      <SettingsSectionHeading title={l10n.importExportSettings} />
      <SettingsListTile
        icon="settings"
        title={l10n.saveSettings}
        subtitle={l10n.exportSettingsSubtitle}
        trailing={<SettingsChevron />}
        onTap={run(saveSettings)}
        setting={LocalSettings.importExportSettings}
        {...marks}
      />
      <SettingsListTile
        icon="import_export"
        title={l10n.importSettings}
        trailing={<SettingsChevron />}
        onTap={run(importSettings)}
      />
      <SettingsListTile
        icon="dashboard"
        title={l10n.exportDatabase}
        subtitle={l10n.exportDatabaseSubtitle}
        trailing={<SettingsChevron />}
        onTap={run(saveDatabase)}
        setting={LocalSettings.importExportDatabase}
        {...marks}
      />
      <SettingsListTile
        icon="dashboard_outlined"
        title={l10n.importDatabase}
        trailing={<SettingsChevron />}
        onTap={run(loadDatabase)}
      />
    </div>
  );
}
