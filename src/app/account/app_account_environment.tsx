// The app's side of the account screens: the app state holder's current anonymous instance and
// bar setting and the platform's ping. It lies above the per-account part
// of the app, as the profile switcher does, so a switch made inside the switcher keeps both.
import { useMemo, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import { platformPing, type Ping } from '../../core/platform/ping';
import {
  AccountEnvironmentProvider,
  type AccountEnvironment,
} from '../../features/account/presentation/account_environment';
import { useBrindleBloc } from '../app_holders';
import { OnSetCurrentAnonymousInstance } from '../bloc/brindle_event';

export interface AppAccountEnvironmentProps {
  /** The platform's own when left out. */
  readonly ping?: Ping;
  readonly children?: ReactNode;
}

export function AppAccountEnvironment({ ping, children }: AppAccountEnvironmentProps) {
  const brindle = useBrindleBloc();
  const currentAnonymousInstance = useBlocSelector(brindle, (s) => s.currentAnonymousInstance);
  const hideTopBarOnScroll = useBlocSelector(brindle, (s) => s.hideTopBarOnScroll);
  const [instancePing] = useState(() => ping ?? platformPing());
  const value = useMemo<AccountEnvironment>(
    () => ({
      currentAnonymousInstance,
      setCurrentAnonymousInstance: (host) => brindle.add(new OnSetCurrentAnonymousInstance(host)),
      hideTopBarOnScroll,
      ping: instancePing,
      hapticTap: () => {},
    }),
    [brindle, currentAnonymousInstance, hideTopBarOnScroll, instancePing],
  );
  return <AccountEnvironmentProvider value={value}>{children}</AccountEnvironmentProvider>;
}
