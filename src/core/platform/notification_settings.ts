// The system page of the app's notification settings, where a refused permission is given back.
// A browser has no such page.
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

/** Opens it; any failure is swallowed, as there is nothing more to offer. */
export async function openAppNotificationSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
  } catch {
    // The page could not be opened; the snackbar has already said what to do.
  }
}
