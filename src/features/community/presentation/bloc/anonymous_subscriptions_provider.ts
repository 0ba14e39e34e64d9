// The one app-wide holder of the communities followed without an account; the app provides it.
import { useEffect } from 'react';
import { createBlocContext } from '../../../../core/bloc/react';
import {
  AnonymousSubscriptionsStatus,
  GetSubscribedCommunitiesEvent,
  type AnonymousSubscriptionsBloc,
} from './anonymous_subscriptions_bloc';

const AnonymousSubscriptions = createBlocContext<AnonymousSubscriptionsBloc>(
  'AnonymousSubscriptionsBloc',
);

export const AnonymousSubscriptionsProvider = AnonymousSubscriptions.Provider;
export const useAnonymousSubscriptionsBloc = AnonymousSubscriptions.useBloc;

/** The holder, asked to read the device's list if nothing has read it yet. */
export function useLoadedAnonymousSubscriptions(): AnonymousSubscriptionsBloc {
  const subscriptions = useAnonymousSubscriptionsBloc();
  useEffect(() => {
    if (subscriptions.state.status === AnonymousSubscriptionsStatus.initial)
      subscriptions.add(new GetSubscribedCommunitiesEvent());
  }, [subscriptions]);
  return subscriptions;
}
