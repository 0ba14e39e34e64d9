// The real app with a stand-in for the pages that will lead to a community (the drawer, search):
// the Search tab holds links to communities, opened the way any link in a text is, and
// communities as list entries. Query: link (a handle to link), entry (a community's name).
// Only in the tests' build.
import { useContext, useEffect, useMemo, useState } from 'react';
import { IonContent } from '@ionic/react';
import { startHarnessApp } from './harness_app';
import { appTabPages } from '../../src/app/main_page/app_tab_pages';
import { useBlocSelector } from '../../src/core/bloc/react';
import type { BrindleCommunity } from '../../src/core/models/brindle_community';
import { AppNavigatorContext } from '../../src/core/navigation/app_navigation';
import { useProfileBloc } from '../../src/core/session/profile_bloc_context';
import { CommunityRepositoryImpl } from '../../src/core/repositories/community_repository_impl';
import { CommunityListEntry } from '../../src/features/community/presentation/widgets/community_list_entry';
import { CommonMarkdownBody } from '../../src/shared/markdown';
import {
  FeedNavigationProvider,
  type FeedNavigation,
} from '../../src/shared/navigation/feed_navigation';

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

const tabs = [...appTabPages];
tabs[1] = <LinksTab key="links" />;
void startHarnessApp({ tabPages: tabs });
