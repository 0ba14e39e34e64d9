// The system's own settings screens for this app. Opening one needs an Android intent, which no
// plugin of this app sends yet; every form says so honestly instead of pretending.
export type SystemSettingsResult = 'done' | 'unavailable';

export interface SystemSettingsScreens {
  /** Android's "Open by default" screen of this app, else the app's own system settings page. */
  openLinksByDefault(): Promise<SystemSettingsResult>;
}

export class UnavailableSystemSettingsScreens implements SystemSettingsScreens {
  async openLinksByDefault(): Promise<SystemSettingsResult> {
    return 'unavailable';
  }
}

export function systemSettingsScreens(): SystemSettingsScreens {
  return new UnavailableSystemSettingsScreens();
}
