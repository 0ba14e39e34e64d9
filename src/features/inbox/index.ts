// What the rest of the app may use of the inbox feature.
export { InboxType } from './domain/inbox_type';
export { InboxBloc } from './presentation/bloc/inbox_bloc';
export { InboxBlocProvider, useInboxBloc } from './presentation/bloc/inbox_bloc_provider';
export {
  GetInboxEvent,
  InboxItemActionEvent,
  MarkAllAsReadEvent,
} from './presentation/bloc/inbox_event';
export { InboxState, InboxStatus } from './presentation/bloc/inbox_state';
export { InboxPage } from './presentation/pages/inbox_page';
export {
  NotificationsPage,
  notificationsPageBloc,
  type NotificationsPageProps,
} from './presentation/pages/notifications_page';
