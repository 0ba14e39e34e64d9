// After an update: which version's notes to show, once per start of the main page.
import { PreferenceKeys } from '../../core/singletons/preference_keys';
import type { PreferenceStore } from '../../core/singletons/preference_store';

/**
 * Records `running` as the version of this start and says whether the person should see its
 * notes: only when an earlier start recorded another version and they want changelogs.
 */
export function checkChangelog(
  preferences: Pick<PreferenceStore, 'getString' | 'setString'>,
  running: string,
  showUpdateChangelogs: boolean,
): boolean {
  const stored = preferences.getString(PreferenceKeys.currentVersion);
  void preferences.setString(PreferenceKeys.currentVersion, running);
  return stored !== undefined && stored !== running && showUpdateChangelogs;
}
