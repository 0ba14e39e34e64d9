import { createContext, useContext } from 'react';
import { createBlocContext } from '../../../../core/bloc/react';
import type { SearchBloc } from './search_bloc';

const SearchBlocContext = createBlocContext<SearchBloc>('SearchBloc');

/** The search of the active account, or of a community search page. */
export const SearchBlocProvider = SearchBlocContext.Provider;
export const useSearchBloc = SearchBlocContext.useBloc;

const AccountSearch = createContext<SearchBloc | null>(null);

/** The active account's search, for the shell, which asks it to focus its field. */
export const AccountSearchBlocProvider = AccountSearch.Provider;
export function useAccountSearchBloc(): SearchBloc | null {
  return useContext(AccountSearch);
}
