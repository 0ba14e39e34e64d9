// What the rest of the app may use of the search feature.
export { SearchRepositoryImpl } from './data/search_repository_impl';
export { SearchBloc } from './presentation/bloc/search_bloc';
export {
  AccountSearchBlocProvider,
  SearchBlocProvider,
  useAccountSearchBloc,
  useSearchBloc,
} from './presentation/bloc/search_bloc_provider';
export { FocusSearchEvent } from './presentation/bloc/search_event';
export { SearchPage, type SearchPageProps } from './presentation/pages/search_page';
export {
  SearchRowsProvider,
  type SearchPostListProps,
  type SearchRows,
} from './presentation/widgets/search_rows';
