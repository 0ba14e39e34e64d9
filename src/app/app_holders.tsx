// The app-wide state holders: one provider each, in the root's order, each holder made on first read.
import { useEffect, useState, type ReactNode } from 'react';
import type { Observer } from 'rxjs';
import { ReplaySubject } from 'rxjs';
import { createBlocContext } from '../core/bloc/react';
import { createDeepLinkSource, type DeepLinkSource } from '../core/platform/deep_links';
import { platformNetworkMonitor, type NetworkMonitor } from '../core/platform/network';
import { AnonymousSubscriptionsBloc, AnonymousSubscriptionsProvider } from '../features/community';
import { BrindleBloc, type BrindleBlocOptions } from './bloc/brindle_bloc';
import { DeepLinksCubit } from './cubits/deep_links_cubit';
import { FabStateCubit } from './cubits/fab_state_cubit';
import { FeedPreferencesCubit } from './cubits/feed_preferences_cubit';
import { FeedUiCubit } from './cubits/feed_ui_cubit';
import { GesturePreferencesCubit } from './cubits/gesture_preferences_cubit';
import { NavBarStateCubit } from './cubits/nav_bar_state_cubit';
import { NetworkCheckerCubit } from './cubits/network_checker_cubit';
import { NotificationsCubit, type NotificationResponse } from './cubits/notifications_cubit';
import {
  ThemePreferencesCubit,
  type ThemePreferencesOptions,
} from './cubits/theme_preferences_cubit';
import { VideoPreferencesCubit } from './cubits/video_preferences_cubit';

/**
 * A context gives two things: the Provider that AppHolders mounts below and the useBloc hook
 * exported further down. The constants themselves stay private to the module, so other modules can
 * read these holders through the hooks but can't mount a second provider from here.
 */
const DeepLinks = createBlocContext<DeepLinksCubit>('DeepLinksCubit');
const Notifications = createBlocContext<NotificationsCubit>('NotificationsCubit');
const Brindle = createBlocContext<BrindleBloc>('BrindleBloc');
const GesturePreferences = createBlocContext<GesturePreferencesCubit>('GesturePreferencesCubit');
const FeedPreferences = createBlocContext<FeedPreferencesCubit>('FeedPreferencesCubit');
const ThemePreferences = createBlocContext<ThemePreferencesCubit>('ThemePreferencesCubit');
const VideoPreferences = createBlocContext<VideoPreferencesCubit>('VideoPreferencesCubit');
const FabState = createBlocContext<FabStateCubit>('FabStateCubit');
const NavBarState = createBlocContext<NavBarStateCubit>('NavBarStateCubit');
const FeedUi = createBlocContext<FeedUiCubit>('FeedUiCubit');
const NetworkChecker = createBlocContext<NetworkCheckerCubit>('NetworkCheckerCubit');

/**
 * These are the contexts' own useBloc functions under a name for the reader, taken off the context
 * object as bare functions, so useBloc must work without `this`. A component that calls one
 * belongs below AppHolders, where the matching Provider is mounted.
 */
export const useDeepLinksCubit = DeepLinks.useBloc;
export const useNotificationsCubit = Notifications.useBloc;
export const useBrindleBloc = Brindle.useBloc;
export const useGesturePreferencesCubit = GesturePreferences.useBloc;
export const useFeedPreferencesCubit = FeedPreferences.useBloc;
export const useThemePreferencesCubit = ThemePreferences.useBloc;
export const useVideoPreferencesCubit = VideoPreferences.useBloc;
export const useFabStateCubit = FabState.useBloc;
export const useNavBarStateCubit = NavBarState.useBloc;
export const useFeedUiCubit = FeedUi.useBloc;
export const useNetworkCheckerCubit = NetworkChecker.useBloc;

/** What the holders are built over; the platform's own when left out. */
export interface AppHolderServices {
  /**
   * Goes to the BrindleBloc constructor as it is, undefined included, so the bloc settles its own
   * defaults. The theme options are handed over in the same way.
   */
  readonly brindle?: BrindleBlocOptions;
  readonly theme?: ThemePreferencesOptions;
  /**
   * Replaces platformNetworkMonitor(), which is called only when this is null or undefined and
   * only while the network holder is being made. A start with its own monitor thus never creates
   * the platform's.
   */
  readonly network?: NetworkMonitor;
  /** Starts the stored notification mode after the first frame, feeding taps into `taps`. */
  readonly notifications?: (taps: Observer<NotificationResponse>) => void;
  /**
   * Follows the same rule as `network`: createDeepLinkSource() runs only when no source is given.
   */
  readonly deepLinks?: DeepLinkSource;
}

export interface AppHoldersProps {
  readonly services?: AppHolderServices;
  readonly children?: ReactNode;
}

/** Lives as long as the root, so every holder below lasts the whole process. */
export function AppHolders({ services = {}, children }: AppHoldersProps) {
  // Tapped notifications, kept until the main page first listens: the tap that launched the
  // app arrives before that. The holder is its only listener.
  const [taps] = useState(() => new ReplaySubject<NotificationResponse>());
  // Kept from the first render, so a later render with a new `services` object doesn't change the
  // effect's dependencies and start notifications again. The arrow around the value matters:
  // useState calls a function it is given directly, which would run the starter during render and
  // without `taps`.
  const [startNotifications] = useState(() => services.notifications);
  // After the root's first frame, never delaying it; once per root.
  useEffect(() => startNotifications?.(taps), [startNotifications, taps]);
  // No `create` function here reads another holder, so the nesting adds no dependency between
  // them. The notifications holder gets the same `taps` subject as the effect above. React runs
  // the effects of children before those of their parent, so the starter is called after the
  // effects of the views mounted with this root, and the subject replays in order whatever comes
  // before the holder subscribes.
  return (
    <DeepLinks.Provider
      create={() => new DeepLinksCubit(services.deepLinks ?? createDeepLinkSource())}
    >
      <Notifications.Provider create={() => new NotificationsCubit(taps)}>
        <Brindle.Provider create={() => new BrindleBloc(services.brindle)}>
          <GesturePreferences.Provider create={() => new GesturePreferencesCubit()}>
            <FeedPreferences.Provider create={() => new FeedPreferencesCubit()}>
              <ThemePreferences.Provider create={() => new ThemePreferencesCubit(services.theme)}>
                <VideoPreferences.Provider create={() => new VideoPreferencesCubit()}>
                  <FabState.Provider create={() => new FabStateCubit()}>
                    <NavBarState.Provider create={() => new NavBarStateCubit()}>
                      <FeedUi.Provider create={() => new FeedUiCubit()}>
                        <AnonymousSubscriptionsProvider
                          create={() => new AnonymousSubscriptionsBloc()}
                        >
                          <NetworkChecker.Provider
                            create={() => {
                              // The monitor is chosen inside `create`, so rendering the root alone
                              // doesn't touch the network platform code.
                              const cubit = new NetworkCheckerCubit(
                                services.network ?? platformNetworkMonitor(),
                              );
                              // Asked for as part of making the holder, so readers needn't ask
                              // first. The return value is dropped and the cubit is handed back at
                              // once, so a reader must cope with the state the cubit has before an
                              // answer is in.
                              cubit.getConnectionType();
                              return cubit;
                            }}
                          >
                            {children}
                          </NetworkChecker.Provider>
                        </AnonymousSubscriptionsProvider>
                      </FeedUi.Provider>
                    </NavBarState.Provider>
                  </FabState.Provider>
                </VideoPreferences.Provider>
              </ThemePreferences.Provider>
            </FeedPreferences.Provider>
          </GesturePreferences.Provider>
        </Brindle.Provider>
      </Notifications.Provider>
    </DeepLinks.Provider>
  );
}
