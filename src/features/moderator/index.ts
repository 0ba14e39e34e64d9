// What the rest of the app may use of the moderator feature.
export { ReportAction, ReportFeedType } from './domain/report_enums';
export { ReportBloc } from './presentation/bloc/report_bloc';
export { ReportFeedPage } from './presentation/pages/report_feed_page';
