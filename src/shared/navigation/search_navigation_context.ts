// How views open the search page of a community, without knowing the page: the app provides it.
import { createContext, useContext } from 'react';
import type { BrindleCommunity } from '../../core/models/brindle_community';

export type OpenSearchPage = (community: BrindleCommunity) => void;

export const SearchNavigationContext = createContext<OpenSearchPage | null>(null);
SearchNavigationContext.displayName = 'SearchNavigation';

const missing: OpenSearchPage = () => {
  console.error('No SearchNavigationContext above this view');
};

export function useSearchNavigation(): OpenSearchPage {
  return useContext(SearchNavigationContext) ?? missing;
}
