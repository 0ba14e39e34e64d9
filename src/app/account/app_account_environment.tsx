// The app's side of the account screens: the app state holder's current anonymous instance and
// bar setting, and the platform's ping and haptics. It lies above the per-account part
// of the app, as the profile switcher does, so a switch made inside the switcher keeps both.
import { useMemo, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import { platformHapticFeedback } from '../../core/platform/haptics';
import { platformPing } from '../../core/platform/ping';
import { type AccountEnvironment, AccountEnvironmentProvider } from '../../features/account';
import { useBrindleBloc } from '../app_holders';
import { OnSetCurrentAnonymousInstance } from '../bloc/brindle_event';

export function AppAccountEnvironment({ children }: { readonly children?: ReactNode }) {
  const brindle = useBrindleBloc();
  const currentAnonymousInstance = useBlocSelector(brindle, (s) => s.currentAnonymousInstance);
  const hideTopBarOnScroll = useBlocSelector(brindle, (s) => s.hideTopBarOnScroll);
  const [instancePing] = useState(platformPing);
  const [feedback] = useState(platformHapticFeedback);
  const value = useMemo<AccountEnvironment>(
    () => ({
      currentAnonymousInstance,
      setCurrentAnonymousInstance: (host) => brindle.add(new OnSetCurrentAnonymousInstance(host)),
      hideTopBarOnScroll,
      ping: instancePing,
      hapticTap: () => void feedback.impact('medium'),
    }),
    [brindle, currentAnonymousInstance, hideTopBarOnScroll, instancePing, feedback],
  );
  return <AccountEnvironmentProvider value={value}>{children}</AccountEnvironmentProvider>;
}
