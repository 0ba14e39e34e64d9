// The real app with a stand-in for the pages that will lead to a community (the drawer, search):
// the Search tab holds links to communities, opened the way any link in a text is, and
// communities as list entries. Query: link (a handle to link), entry (a community's name).
// Served by the dev server only.
import { useContext, useEffect, useMemo, useState } from 'react';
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
import { useBlocSelector } from '../../src/core/bloc/react';
import type { BrindleCommunity } from '../../src/core/models/brindle_community';
import { AppNavigatorContext } from '../../src/core/navigation/app_navigation';
import { useProfileBloc } from '../../src/features/account/presentation/bloc/profile_bloc_context';
import { CommunityRepositoryImpl } from '../../src/features/community/data/community_repository_impl';
import { CommunityListEntry } from '../../src/features/community/presentation/widgets/community_list_entry';
import { CommonMarkdownBody } from '../../src/shared/markdown';
import {
  FeedNavigationProvider,
  type FeedNavigation,
} from '../../src/shared/navigation/feed_navigation';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
const links = params.getAll('link');
const entries = params.getAll('entry');

/** The communities named in the query as list entries, looked up for the active profile. */
function Entries() {
  const profile = useProfileBloc();
  const account = useBlocSelector(profile, (s) => s.account);
  const navigator = useContext(AppNavigatorContext);
  const [communities, setCommunities] = useState<readonly BrindleCommunity[]>([]);
  useEffect(() => {
    let alive = true;
    void Promise.all(
      entries.map((name) => new CommunityRepositoryImpl(account).getCommunity({ name })),
    ).then((found) => alive && setCommunities(found.map((detail) => detail.community)));
    return () => {
      alive = false;
    };
  }, [account]);
  const navigation = useMemo<FeedNavigation>(
    () => ({
      openUserFeed: (user) =>
        void navigator?.navigateToFeedPage({}, { feedType: 'user', userId: user.id }),
      openCommunityFeed: (communityId) =>
        void navigator?.navigateToFeedPage({}, { feedType: 'community', communityId }),
    }),
    [navigator],
  );
  return (
    <FeedNavigationProvider value={navigation}>
      <div data-testid="community-entries">
        {communities.map((community) => (
          <CommunityListEntry key={community.id} community={community} indicateFavorites />
        ))}
      </div>
    </FeedNavigationProvider>
  );
}

function LinksTab() {
  return (
    <IonContent className="ion-padding" data-testid="community-links">
      <CommonMarkdownBody body={links.map((link) => `- ${link}`).join('\n')} />
      <Entries />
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
