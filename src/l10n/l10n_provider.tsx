import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from './generated';

const L10nContext = createContext<AppLocalizations | undefined>(undefined);

export interface L10nProviderProps {
  readonly l10n: AppLocalizations;
  readonly children?: ReactNode;
}

/** Puts a catalogue in scope for every view below it. */
export function L10nProvider({ l10n, children }: L10nProviderProps) {
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

/** The catalogue of the nearest provider; views read their texts from it on every render. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  // Every view lives under the app's provider, so a miss is a wiring fault worth failing loudly.
  if (!l10n) throw new Error('useL10n() was called outside an <L10nProvider>');
  return l10n;
}
