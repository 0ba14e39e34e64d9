// Hands the feed screens the app's holders: its app-wide state, the floating button's and the bottom
// bar's state, the one-shot feed commands, and the active profile as the post cards read it.
import { useMemo, type ReactNode } from 'react';
import { platformHapticFeedback } from '../../core/platform/haptics';
import { derivedSource, type FeedEnvironment, FeedEnvironmentProvider } from '../../features/feed';
import type { PostCardProfile } from '../../features/post';
import {
  useBrindleBloc,
  useFabStateCubit,
  useFeedUiCubit,
  useNavBarStateCubit,
} from '../app_holders';
import { useProfileBloc } from '../profile_scope';

const haptics = platformHapticFeedback();

export function AppFeedEnvironment({ children }: { readonly children?: ReactNode }) {
  const brindle = useBrindleBloc();
  const fabState = useFabStateCubit();
  const feedUi = useFeedUiCubit();
  const navBar = useNavBarStateCubit();
  const profile = useProfileBloc();
  const environment = useMemo<FeedEnvironment>(
    () => ({
      app: brindle,
      fabState,
      feedUi,
      navBar,
      cards: {
        // The profile's facts the cards show; a new value only when one of them changes.
        profile: derivedSource([profile], () => {
          const state = profile.state;
          return {
            account: state.account,
            isLoggedIn: state.isLoggedIn,
            downvotesEnabled: state.downvotesEnabled,
            showScores: state.siteResponse?.myUser?.localUserView.localUser.showScores ?? true,
            languages: state.siteResponse?.allLanguages ?? [],
          } satisfies PostCardProfile;
        }),
      },
      haptic: (strength) => void haptics.impact(strength),
      serverDefaults: () => {
        const own = profile.state.siteResponse?.myUser?.localUserView.localUser;
        return { feedListType: own?.defaultListingType, postSortType: own?.defaultSortType };
      },
    }),
    [brindle, fabState, feedUi, navBar, profile],
  );
  return <FeedEnvironmentProvider value={environment}>{children}</FeedEnvironmentProvider>;
}
