export { LoadingPage } from './loading_page';
export {
  hideLoadingPage,
  isLoadingPageShown,
  pushOnTopOfLoadingPage,
  showLoadingPage,
  type HideLoadingPageOptions,
  type LoadingPagePreferences,
} from './loading_page_route';
