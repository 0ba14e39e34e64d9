// The one app-wide holder of the communities followed without an account; the app provides it.
import { createBlocContext } from '../../../../core/bloc/react';
import type { AnonymousSubscriptionsBloc } from './anonymous_subscriptions_bloc';

const AnonymousSubscriptions = createBlocContext<AnonymousSubscriptionsBloc>(
  'AnonymousSubscriptionsBloc',
);

export const AnonymousSubscriptionsProvider = AnonymousSubscriptions.Provider;
export const useAnonymousSubscriptionsBloc = AnonymousSubscriptions.useBloc;
