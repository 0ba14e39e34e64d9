import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { loadStoredLocale, storedLocalizations } from './app/locale/stored_locale';
import { holdDatabaseLock } from './core/database/tab_lock';
import { startUp } from './app/start_up/start_up';
import { clearExtendedImageCache } from './core/cache/image_cache';
import { initializeDatabase } from './core/database/database';
import { createAppLifecycle } from './core/platform/app_lifecycle';
import { createSystemUi } from './core/platform/system_ui';
import { createTrustStore } from './core/platform/trust_store';
import { registerWebShareTarget } from './core/platform/share_target';
import { UserPreferences } from './core/singletons/preferences';
import { performSharedPreferencesMigration } from './app/start_up/shared_preferences_migration';
import { defaultInstance, fetchActiveProfile } from './core/session/active_profile';
import { performDatabaseIntegrityChecks } from './core/session/database_integrity';

async function loadRootCertificate(): Promise<Uint8Array> {
  const reply = await fetch(`${import.meta.env.BASE_URL}assets/ca/isrgrootx1.pem`);
  if (!reply.ok) throw new Error(`No root certificate: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Shown, before any view exists, while another tab owns the database; the views replace it. */
function showOpenElsewhere(): void {
  void storedLocalizations().then((l10n) => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount > 0) return;
    const text = document.createElement('p');
    text.setAttribute('role', 'status');
    text.style.cssText =
      'margin:0;padding:24px;min-height:100vh;box-sizing:border-box;font-family:system-ui,sans-serif;' +
      'color-scheme:light dark;background:Canvas;color:CanvasText';
    text.textContent = l10n.openInAnotherTab;
    root.append(text);
  });
}

async function main(): Promise<void> {
  // Fetched and evaluated while the steps below wait on storage, the libraries first, each a task
  // of its own.
  const view = import('./app/view_libraries').then(() => import('./app/app_view'));
  // Awaited below; a start-up that fails first reports its own failure.
  view.catch(() => undefined);
  const systemUi = createSystemUi();
  const { startProfile, failures } = await startUp({
    initializePreferences: () => UserPreferences.initialize(),
    loadCatalogue: loadStoredLocale,
    trustStore: createTrustStore(),
    loadRootCertificate,
    systemUi,
    waitForDatabase: () => holdDatabaseLock(showOpenElsewhere),
    initializeDatabase,
    clearExtendedImageCache: () => clearExtendedImageCache(),
    performSharedPreferencesMigration: () => performSharedPreferencesMigration(),
    performDatabaseIntegrityChecks,
    fetchActiveProfile,
    defaultInstance,
  });

  const { renderApp } = await view;
  document.getElementById('root')?.replaceChildren();
  renderApp({
    startProfile,
    lifecycle: createAppLifecycle(),
    systemUi,
    startUpFailures: failures,
  });
  void systemUi.requestHighestRefreshRate().catch(() => undefined);
  registerWebShareTarget(import.meta.env.BASE_URL);
}

void main().catch((error: unknown) => {
  // Only the preference store (or loading the views' script) can fail this early; without it no
  // setting can be read.
  console.error('Start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = `Brindle could not start: ${String(error)}`;
});
