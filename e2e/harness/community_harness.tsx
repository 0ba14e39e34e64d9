// The real app with a stand-in for the pages that will lead to a community (the drawer, search):
// the Search tab holds links to communities, opened the way any link in a text is. Served by the
// dev server only.
import { createRoot } from 'react-dom/client';
import { IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { App } from '../../src/app/App';
import { loadStoredLocale } from '../../src/app/locale/stored_locale';
import { appTabPages } from '../../src/app/main_page/app_tab_pages';
import { performSharedPreferencesMigration } from '../../src/app/start_up/shared_preferences_migration';
import { startUp } from '../../src/app/start_up/start_up';
import { clearExtendedImageCache } from '../../src/core/cache/image_cache';
import { initializeDatabase } from '../../src/core/database/database';
import { createAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { createSystemUi } from '../../src/core/platform/system_ui';
import { createTrustStore } from '../../src/core/platform/trust_store';
import { UserPreferences } from '../../src/core/singletons/preferences';
import {
  defaultInstance,
  fetchActiveProfile,
} from '../../src/features/account/data/active_profile';
import { performDatabaseIntegrityChecks } from '../../src/features/account/data/database_integrity';
import { CommonMarkdownBody } from '../../src/shared/markdown';

setupIonicReact({ mode: 'md' });

const links = new URLSearchParams(location.search).getAll('link');

function LinksTab() {
  return (
    <IonContent className="ion-padding" data-testid="community-links">
      <CommonMarkdownBody body={links.map((link) => `- ${link}`).join('\n')} />
    </IonContent>
  );
}

async function main() {
  const systemUi = createSystemUi();
  const { startProfile, failures } = await startUp({
    initializePreferences: () => UserPreferences.initialize(),
    loadCatalogue: loadStoredLocale,
    trustStore: createTrustStore(),
    loadRootCertificate: async () => new Uint8Array(),
    systemUi,
    initializeDatabase,
    clearExtendedImageCache: () => clearExtendedImageCache(),
    performSharedPreferencesMigration: () => performSharedPreferencesMigration(),
    performDatabaseIntegrityChecks,
    fetchActiveProfile,
    defaultInstance,
  });
  const tabs = [...appTabPages];
  tabs[1] = <LinksTab key="links" />;
  createRoot(document.getElementById('root')!).render(
    <App
      startProfile={startProfile}
      lifecycle={createAppLifecycle()}
      systemUi={systemUi}
      startUpFailures={failures}
      tabPages={tabs}
    />,
  );
}

void main();
