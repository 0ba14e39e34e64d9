export { ModlogFeedPage, type ModlogFeedPageProps } from './presentation/pages/modlog_feed_page';
export { ModlogCubit } from './presentation/cubit/modlog_cubit';
