// What every settings page shares: the row it marks and scrolls to when it opens, and its writes.
// Rows read their values with `useSetting`, so a stored value reaches them (and every holder that
// reads the key) through the one store; a page keeps no copies of its own and tells nobody.
import { useState } from 'react';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import type { LocalSettings } from '../../../../core/enums/local_settings';
import type { PreferenceKind, PreferenceKinds } from '../../../../core/singletons/preference_store';
import { logDebug } from '../../../../core/utils/log_debug';
import { unexpectedErrorMessage } from '../../../../core/utils/user_message';
import { ScrollKey } from '../../../../shared/settings';
import { showSnackbar } from '../../../../shared/snackbar';
import { storeSetting, type WritableSetting } from '../../../../core/settings/store_setting';

/** Before the page brings its marked row into view, and then until the mark goes. */
export const scrollDelayMs = 500;
export const markMs = 1000;

export interface SettingsPage {
  /** Handed to every row as its `markedSetting`. */
  readonly markedSetting: LocalSettings | undefined;
  /** Handed to every row as its `scrollKey`. */
  readonly scrollKey: ScrollKey;
  /**
   * Stores one setting; resolves true once stored. A refused write says so, leaves the stored
   * value in place and resolves false.
   */
  readonly setPreferences: <K extends PreferenceKind>(
    setting: WritableSetting<K>,
    value: PreferenceKinds[K],
  ) => Promise<boolean>;
}

export function useSettingsPage(settingToHighlight: LocalSettings | undefined): SettingsPage {
  const [markedSetting, setMarkedSetting] = useState<LocalSettings | undefined>();
  const [scrollKey] = useState(() => new ScrollKey());

  // For as long as the page is on the stack, not only while it is on top.
  useLastingEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      if (settingToHighlight === undefined) return;
      setMarkedSetting(settingToHighlight);
      timers.push(
        setTimeout(() => {
          // A row far down the list that is not built yet is not scrolled to.
          scrollKey.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
          timers.push(setTimeout(() => setMarkedSetting(undefined), markMs));
        }, scrollDelayMs),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  });

  const [setPreferences] = useState(
    () =>
      async <K extends PreferenceKind>(
        setting: WritableSetting<K>,
        value: PreferenceKinds[K],
      ): Promise<boolean> => {
        try {
          await storeSetting(setting, value);
        } catch (error) {
          logDebug(`Could not store ${setting.toString()}: ${String(error)}`);
          showSnackbar(unexpectedErrorMessage(error));
          return false;
        }
        return true;
      },
  );

  return { markedSetting, scrollKey, setPreferences };
}
