// How views open another instance's page, without knowing the page: the app provides the opener.
import { createContext, useContext } from 'react';

export type OpenInstancePage = (host: string, instanceId?: number) => Promise<void>;

export const InstanceNavigationContext = createContext<OpenInstancePage | null>(null);
InstanceNavigationContext.displayName = 'InstanceNavigation';

const missing: OpenInstancePage = async () => {
  console.error('No InstanceNavigationContext above this view');
};

export function useInstanceNavigation(): OpenInstancePage {
  return useContext(InstanceNavigationContext) ?? missing;
}
