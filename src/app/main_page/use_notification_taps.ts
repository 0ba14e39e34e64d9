// The main page's side of a tapped notification: for the active account it opens the item at
// once; for another stored account it marks the tap pending and switches, and the main page the
// switch builds opens it 200 ms after it is first drawn.
import { useRef } from 'react';
import { useLastingEffect } from '../../core/bloc/idle_when_hidden';
import { GlobalContext } from '../../core/global_context';
import { Account } from '../../core/session/account';
import { ProfileStatus } from '../../core/session/profile_state';
import { SwitchProfile } from '../../core/session/profile_event';
import { InboxType } from '../../features/inbox';
import { useInboxChosen } from '../inbox/inbox_shell_context';
import { showSnackbar } from '../../shared/snackbar';
import {
  useGesturePreferencesCubit,
  useNotificationsCubit,
  useThemePreferencesCubit,
} from '../app_holders';
import {
  NotificationsStatus,
  type NotificationsCubit,
  type NotificationsState,
} from '../cubits/notifications_cubit';
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';
import { navigateToNotificationPage } from '../notification/navigate_to_notification_page';
import { useProfileBloc } from '../profile_scope';
import type { ProfileBloc } from '../../core/session/profile_bloc';

export const pendingNotificationDelayMs = 200;

const inboxTypeOf: Record<Exclude<NotificationsStatus, 'none'>, InboxType> = {
  reply: InboxType.replies,
  mention: InboxType.mentions,
  message: InboxType.messages,
};

export interface TapRouting {
  readonly cubit: NotificationsCubit;
  readonly profile: Pick<ProfileBloc, 'state' | 'subscribe' | 'add'>;
  /** Opens the tapped item on the active account. */
  readonly open: (state: NotificationsState) => void;
  /** Says a pending tap was dropped. */
  readonly dropped: () => void;
  /** Whether the account is still stored: a tap can outlive its account. */
  readonly isStored: (accountId: string) => Promise<boolean>;
}

/**
 * What one main page does with taps, from its first frame until it goes: a tap for the active
 * account opens at once; one for another account is kept pending and the profile switches; a
 * pending tap that this page finds opens after a short wait, but only on the account it names.
 */
export function routeNotificationTaps({
  cubit,
  profile,
  open,
  dropped,
  isStored,
}: TapRouting): () => void {
  let stopped = false;
  const drop = () => {
    cubit.clearNotification();
    dropped();
  };
  const onTap = (state: NotificationsState) => {
    if (state.status === NotificationsStatus.none || state.pending) return;
    if (state.accountId !== profile.state.account.id) {
      const accountId = state.accountId!;
      cubit.setPending();
      // A switch to a removed account would leave the next launch on no account at all.
      void isStored(accountId).then(
        (known) => {
          // Gone with the page, or dropped meanwhile by a failed switch.
          if (stopped || !cubit.state.pending) return;
          if (known) profile.add(new SwitchProfile({ accountId, reload: true }));
          else drop();
        },
        () => {
          if (!stopped && cubit.state.pending) drop();
        },
      );
      return;
    }
    open(state);
    cubit.clearNotification();
  };

  cubit.handleNotifications();
  const stopTaps = cubit.subscribe(onTap);
  // A tap heard while no main page listened (during a rebuild) is this page's to handle.
  onTap(cubit.state);
  // A switch that fails leaves this page up on the old account: the tap is not for it.
  const stopProfile = profile.subscribe((state) => {
    if (!cubit.state.pending || cubit.state.status === NotificationsStatus.none) return;
    if (
      state.status === ProfileStatus.failure ||
      state.status === ProfileStatus.failureCheckingInstance
    ) {
      drop();
    }
  });

  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = cubit.state;
  if (pending.pending && pending.status !== NotificationsStatus.none) {
    timer = setTimeout(() => {
      if (pending.accountId !== profile.state.account.id) drop();
      else {
        open(pending);
        cubit.clearNotification();
      }
    }, pendingNotificationDelayMs);
  }
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopTaps();
    stopProfile();
  };
}

export function useNotificationTaps(): void {
  const cubit = useNotificationsCubit();
  const profile = useProfileBloc();
  // The active inbox's reset: counts afresh, lists emptied, as after the inbox tab is chosen.
  const resetInbox = useInboxChosen();
  const stack = useNavigationStack();
  const gestures = useGesturePreferencesCubit();
  const theme = useThemePreferencesCubit();
  const mounted = useRef(false);

  // For the page's whole life: a page pushed over it (the loading page first) must not stop it.
  useLastingEffect(() => {
    mounted.current = true;
    const open = (state: NotificationsState) => {
      if (state.status === NotificationsStatus.none) return;
      void navigateToNotificationPage(
        {
          navigator: stack,
          preferences: () => ({
            enableFullScreenSwipeNavigationGesture:
              gestures.state.enableFullScreenSwipeNavigationGesture,
            reduceAnimations: theme.state.reduceAnimations,
          }),
          mounted: () => mounted.current,
          onClosed: resetInbox,
          failed: (message) => showSnackbar(`${GlobalContext.l10n.unexpectedError}: ${message}`),
        },
        {
          accountId: state.accountId,
          inboxType: inboxTypeOf[state.status],
          notificationId: state.notificationId,
          byReplyRecord: state.byReplyRecord,
        },
      );
    };

    const stop = routeNotificationTaps({
      cubit,
      profile,
      open,
      dropped: () => showSnackbar(GlobalContext.l10n.fetchAccountError),
      isStored: async (accountId) => (await Account.fetchAccount(accountId)) !== null,
    });
    return () => {
      mounted.current = false;
      stop();
    };
  });
}
