// What the account screens need from the app around them, which lives in a layer above: the
// current anonymous instance and the bar setting of the app state holder, the platform's ping and
// haptics. The app provides one value; tests stand it in.
import { createContext, useContext, type ReactNode } from 'react';
import type { Ping } from '../../../core/platform/ping';

export interface AccountEnvironment {
  /** The host of the current anonymous instance, as the app state holder has it. */
  readonly currentAnonymousInstance: string | undefined;
  /** Stores a host as the current anonymous instance, or clears it. */
  readonly setCurrentAnonymousInstance: (host: string | undefined) => void;
  /** Bars hide while a list scrolls; the account feed's bar then draws no tint. */
  readonly hideTopBarOnScroll: boolean;
  readonly ping: Ping;
  /** A medium tick of the platform's haptics, where it has any. */
  readonly hapticTap: () => void;
}

const AccountEnvironmentContext = createContext<AccountEnvironment | null>(null);
AccountEnvironmentContext.displayName = 'AccountEnvironment';

export function AccountEnvironmentProvider({
  value,
  children,
}: {
  readonly value: AccountEnvironment;
  readonly children?: ReactNode;
}) {
  return (
    <AccountEnvironmentContext.Provider value={value}>
      {children}
    </AccountEnvironmentContext.Provider>
  );
}

export function useAccountEnvironment(): AccountEnvironment {
  const environment = useContext(AccountEnvironmentContext);
  if (!environment) throw new Error('No AccountEnvironmentProvider above this view');
  return environment;
}
