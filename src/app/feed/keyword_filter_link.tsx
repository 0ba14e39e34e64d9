// The feed's warning that keyword filters slow it down offers their page; the page opens on the
// app's stack, which lies below the feed's environment, so the offer is added here.
import { useMemo, type ReactNode } from 'react';
import { LocalSettings } from '../../core/enums/local_settings';
import { FeedEnvironmentProvider, useFeedEnvironment } from '../../features/feed';
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';
import { useProfileBloc } from '../profile_scope';
import { navigateToSettingPage } from '../settings/navigate_to_setting_page';

export function KeywordFilterLink({ children }: { readonly children: ReactNode }) {
  const outer = useFeedEnvironment();
  const stack = useNavigationStack();
  const profile = useProfileBloc();
  const environment = useMemo(
    () => ({
      ...outer,
      openKeywordFilters: () =>
        void navigateToSettingPage({ navigator: stack, profile }, LocalSettings.keywordFilters),
    }),
    [outer, stack, profile],
  );
  return <FeedEnvironmentProvider value={environment}>{children}</FeedEnvironmentProvider>;
}
