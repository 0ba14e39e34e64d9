import { createBlocContext } from '../../../../core/bloc/react';
import type { FeedBloc } from './feed_bloc';

const FeedBlocContext = createBlocContext<FeedBloc>('FeedBloc');

/** The feed a view lies in: the account's home feed, or a feed page's own. */
export const FeedBlocProvider = FeedBlocContext.Provider;
export const useFeedBloc = FeedBlocContext.useBloc;
