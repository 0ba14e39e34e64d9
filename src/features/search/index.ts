// What the rest of the app may use of the search feature.
export { SearchRepositoryImpl } from './data/search_repository_impl';
