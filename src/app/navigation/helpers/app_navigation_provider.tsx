// Provides the navigation helpers around the page stack; the stack lends itself back through
// `NavigationStackBridge`, drawn in its overlay.
import { useAccountPosts } from '../../../shared/posts';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { AppNavigatorContext } from '../../../core/navigation/app_navigation';
import { PostRepositoryImpl } from '../../../features/post';
import { GlobalContext } from '../../../core/global_context';
import { showSnackbar } from '../../../shared/snackbar';
import {
  useFeedPreferencesCubit,
  useGesturePreferencesCubit,
  useThemePreferencesCubit,
} from '../../app_holders';
import { useProfileBloc } from '../../profile_scope';
import { BrindleAppNavigator, type NavigationPages } from './app_navigator';
import { defaultNavigationPages } from './default_pages';
import { unexpectedErrorMessage } from '../../../core/utils/user_message';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

type StackSlot = { current: Navigator | null };
const StackSlotContext = createContext<StackSlot | null>(null);

/** Lends the navigator it lies in to the helpers around it. */
export function NavigationStackBridge() {
  const navigator = useNavigator();
  const slotRef = useContext(StackSlotContext);
  useLayoutEffect(() => {
    if (!slotRef) return;
    slotRef.current = navigator;
    return () => {
      if (slotRef.current === navigator) slotRef.current = null;
    };
  }, [slotRef, navigator]);
  return null;
}

/** The page stack the helpers push on, for app code around it that pushes pages of its own. */
export function useNavigationStack(): () => Navigator | null {
  const slotRef = useContext(StackSlotContext);
  return useCallback(() => slotRef?.current ?? null, [slotRef]);
}

export interface AppNavigationProviderProps {
  /** The pages to open; the app's own when left out. */
  readonly pages?: NavigationPages;
  readonly children?: ReactNode;
}

export function AppNavigationProvider({ pages, children }: AppNavigationProviderProps) {
  const profile = useProfileBloc();
  const gestures = useGesturePreferencesCubit();
  const theme = useThemePreferencesCubit();
  const feed = useFeedPreferencesCubit();
  const [slot] = useState<StackSlot>(() => ({ current: null }));
  // Below the account's scope, which a switch rebuilds: the navigator's account posts stay.
  const accountPosts = useAccountPosts();
  const [navigator] = useState(
    () =>
      new BrindleAppNavigator({
        navigator: () => slot.current,
        profile: () => profile.state,
        gestures: () => gestures.state,
        reduceAnimations: () => theme.state.reduceAnimations,
        feedPreferences: () => feed.state,
        getPost: async (account, postId) =>
          (await repositoriesOf(account).get(PostRepositoryImpl).getPost(postId)).post,
        posts: () => accountPosts,
        pages: pages ?? defaultNavigationPages,
        unavailable: (error) => {
          const l10n = GlobalContext.l10n;
          showSnackbar(error === undefined ? l10n.unexpectedError : unexpectedErrorMessage(error));
        },
        postCreated: (openPost) =>
          // Without its eye icon the snackbar would offer no way to open the post.
          showSnackbar(GlobalContext.l10n.postCreatedSuccessfully, {
            trailingIcon: 'visibility_rounded',
            trailingIconLabel: GlobalContext.l10n.open,
            trailingAction: openPost,
          }),
      }),
  );
  return (
    <StackSlotContext.Provider value={slot}>
      <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>
    </StackSlotContext.Provider>
  );
}
