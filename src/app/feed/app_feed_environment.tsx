// Hands the feed screens the app's holders: its settings, the floating button's and the bottom
// bar's state, the one-shot feed commands, and the active profile as the post cards read it.
import { useMemo, type ReactNode } from 'react';
import type { StateSource } from '../../core/bloc/state_holder';
import { platformHapticFeedback } from '../../core/platform/haptics';
import type { ProfileState } from '../../features/account/presentation/bloc/profile_state';
import {
  FeedEnvironmentProvider,
  type FeedEnvironment,
} from '../../features/feed/presentation/feed_environment';
import type { PostCardProfile } from '../../features/post/presentation/widgets/post_card_context';
import {
  useBrindleBloc,
  useFabPreferencesCubit,
  useFabStateCubit,
  useFeedPreferencesCubit,
  useFeedUiCubit,
  useGesturePreferencesCubit,
  useNavBarStateCubit,
  useThemePreferencesCubit,
} from '../app_holders';
import { useProfileBloc } from '../profile_scope';

/** The profile's facts the cards show; a new value only when one of them changes. */
export function cardProfileSource(
  profile: StateSource<ProfileState>,
): StateSource<PostCardProfile> {
  let last: { state: ProfileState; value: PostCardProfile } | null = null;
  const read = (): PostCardProfile => {
    const state = profile.state;
    if (last?.state === state) return last.value;
    const value: PostCardProfile = {
      account: state.account,
      isLoggedIn: state.isLoggedIn,
      downvotesEnabled: state.downvotesEnabled,
      showScores: state.siteResponse?.myUser?.localUserView.localUser.showScores ?? true,
      languages: state.siteResponse?.allLanguages ?? [],
    };
    const same =
      last !== null &&
      (Object.keys(value) as (keyof PostCardProfile)[]).every(
        (key) => last?.value[key] === value[key],
      );
    last = { state, value: same && last ? last.value : value };
    return last.value;
  };
  return {
    get state() {
      return read();
    },
    subscribe: (listener) =>
      profile.subscribe(() => {
        const before = last?.value;
        const next = read();
        if (next !== before) listener(next);
      }),
  };
}

const haptics = platformHapticFeedback();

export function AppFeedEnvironment({ children }: { readonly children?: ReactNode }) {
  const brindle = useBrindleBloc();
  const feedPreferences = useFeedPreferencesCubit();
  const fabPreferences = useFabPreferencesCubit();
  const fabState = useFabStateCubit();
  const feedUi = useFeedUiCubit();
  const navBar = useNavBarStateCubit();
  const theme = useThemePreferencesCubit();
  const gestures = useGesturePreferencesCubit();
  const profile = useProfileBloc();
  const environment = useMemo<FeedEnvironment>(
    () => ({
      app: brindle,
      preferences: feedPreferences,
      fabPreferences,
      fabState,
      feedUi,
      navBar,
      cards: {
        feedSettings: feedPreferences,
        theme,
        gestures,
        profile: cardProfileSource(profile),
      },
      haptic: (strength) => void haptics.impact(strength),
      serverDefaults: () => {
        const own = profile.state.siteResponse?.myUser?.localUserView.localUser;
        return { feedListType: own?.defaultListingType, postSortType: own?.defaultSortType };
      },
    }),
    [brindle, feedPreferences, fabPreferences, fabState, feedUi, navBar, theme, gestures, profile],
  );
  return <FeedEnvironmentProvider value={environment}>{children}</FeedEnvironmentProvider>;
}
