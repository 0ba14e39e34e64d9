// The system's own settings screens for this app. The settings plugin has no option for
// Android's "Open by default" screen, so the app's own system settings page opens, which is
// that screen's way back when it cannot be opened; a browser has neither.
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

export type SystemSettingsResult = 'done' | 'unavailable';

export interface SystemSettingsScreens {
  /** Where the person lets the app open its supported links. */
  openLinksByDefault(): Promise<SystemSettingsResult>;
}

export class CapacitorSystemSettingsScreens implements SystemSettingsScreens {
  async openLinksByDefault(): Promise<SystemSettingsResult> {
    try {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return 'done';
    } catch {
      return 'unavailable';
    }
  }
}

export class UnavailableSystemSettingsScreens implements SystemSettingsScreens {
  async openLinksByDefault(): Promise<SystemSettingsResult> {
    return 'unavailable';
  }
}

export function systemSettingsScreens(): SystemSettingsScreens {
  return Capacitor.isNativePlatform()
    ? new CapacitorSystemSettingsScreens()
    : new UnavailableSystemSettingsScreens();
}
