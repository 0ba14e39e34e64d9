// The real start-up and shell, as the app's entry runs them, with the tab bodies a harness page
// puts in their place.
import { holdDatabaseLock } from '../../src/core/database/tab_lock';
import type { ComponentProps } from 'react';
import { createRoot } from 'react-dom/client';
import './ionic_setup';
import { App } from '../../src/app/App';
import { loadStoredLocale } from '../../src/app/locale/stored_locale';
import { performSharedPreferencesMigration } from '../../src/app/start_up/shared_preferences_migration';
import { startUp } from '../../src/app/start_up/start_up';
import { clearExtendedImageCache } from '../../src/core/cache/image_cache';
import { initializeDatabase } from '../../src/core/database/database';
import { createAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { createSystemUi } from '../../src/core/platform/system_ui';
import { createTrustStore } from '../../src/core/platform/trust_store';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { defaultInstance, fetchActiveProfile } from '../../src/core/session/active_profile';
import { performDatabaseIntegrityChecks } from '../../src/core/session/database_integrity';

type AppProps = ComponentProps<typeof App>;

export interface HarnessApp {
  readonly tabPages: AppProps['tabPages'];
  readonly accountProviders?: AppProps['accountProviders'];
  /** In place of opening the stored preferences alone, e.g. to seed a setting first. */
  readonly initializePreferences?: () => Promise<void>;
  /** In place of reading the stored active profile alone, e.g. to store accounts first. */
  readonly fetchActiveProfile?: typeof fetchActiveProfile;
  /** Runs once start-up is done, before the app is shown. */
  readonly beforeRender?: () => Promise<void>;
}

/** Starts the app as its entry does (no root certificate to load), then shows it. */
export async function startHarnessApp(options: HarnessApp): Promise<void> {
  const systemUi = createSystemUi();
  const { startProfile, failures } = await startUp({
    initializePreferences: options.initializePreferences ?? (() => UserPreferences.initialize()),
    loadCatalogue: loadStoredLocale,
    trustStore: createTrustStore(),
    loadRootCertificate: async () => new Uint8Array(),
    systemUi,
    waitForDatabase: () => holdDatabaseLock(() => undefined),
    initializeDatabase,
    clearExtendedImageCache: () => clearExtendedImageCache(),
    performSharedPreferencesMigration: () => performSharedPreferencesMigration(),
    performDatabaseIntegrityChecks,
    fetchActiveProfile: options.fetchActiveProfile ?? fetchActiveProfile,
    defaultInstance,
  });
  await options.beforeRender?.();
  createRoot(document.getElementById('root')!).render(
    <App
      startProfile={startProfile}
      lifecycle={createAppLifecycle()}
      systemUi={systemUi}
      startUpFailures={failures}
      accountProviders={options.accountProviders}
      tabPages={options.tabPages}
    />,
  );
}
