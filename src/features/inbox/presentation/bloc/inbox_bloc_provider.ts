import { createBlocContext } from '../../../../core/bloc/react';
import type { InboxBloc } from './inbox_bloc';

const InboxBlocContext = createBlocContext<InboxBloc>('InboxBloc');

/** The inbox a view lies in: the active account's, or a notifications page's own. */
export const InboxBlocProvider = InboxBlocContext.Provider;
export const useInboxBloc = InboxBlocContext.useBloc;
