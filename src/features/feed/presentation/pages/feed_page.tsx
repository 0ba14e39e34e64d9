// A screen that hosts one feed: the home tab's, over the account's own feed engine, or a pushed
// community's or person's, over an engine of its own that lives as long as the page.
import { useOptionalAccountPosts } from '../../../../shared/posts';
import { IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { Account } from '../../../../core/session/account';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import { FeedBloc } from '../bloc/feed_bloc';
import { FeedBlocProvider, useFeedBloc } from '../bloc/feed_bloc_provider';
import { FeedFetchedEvent } from '../bloc/feed_event';
import { FeedStatus } from '../bloc/feed_state';
import { FeedView, type FeedAppBarSlot, type FeedHeader } from './feed_view';

export interface FeedPageProps {
  readonly feedType: FeedType;
  readonly feedListType?: FeedListType;
  readonly postSortType?: PostSortType;
  readonly communityId?: number;
  readonly communityName?: string;
  readonly userId?: number;
  readonly username?: string;
  /** The home tab: the account's feed engine above is used in place of one of the page's own. */
  readonly useGlobalFeedBloc: boolean;
  readonly showHidden: boolean;
  /** The home tab while it is shown; false everywhere else. */
  readonly isActiveTab?: boolean;
  /** The account a page's own feed engine serves. */
  readonly account?: Account;
  /** A bar of the caller's own in place of the feed's. */
  readonly appBar?: (slot: FeedAppBarSlot) => ReactNode;
  /** Drawn above the cards: a person's or a community's header. */
  readonly header?: FeedHeader;
}

function firstFetch(props: FeedPageProps): FeedFetchedEvent {
  return new FeedFetchedEvent({
    feedType: props.feedType,
    feedTypeSubview: FeedTypeSubview.post,
    feedListType: props.feedListType,
    postSortType: props.postSortType,
    communityId: props.communityId,
    communityName: props.communityName,
    userId: props.userId,
    username: props.username,
    reset: true,
    showHidden: props.showHidden,
    showSaved: false,
  });
}

export function FeedPage(props: FeedPageProps) {
  return (
    <IonPage
      className="feed-page"
      data-testid={props.useGlobalFeedBloc ? 'home-feed' : 'feed-page'}
    >
      {props.useGlobalFeedBloc ? <SharedFeed {...props} /> : <OwnFeed {...props} />}
    </IonPage>
  );
}

function SharedFeed(props: FeedPageProps) {
  const bloc = useFeedBloc();
  const started = useRef<{ bloc: FeedBloc; listing: string } | null>(null);
  const listing = `${props.feedListType?.name}/${props.postSortType?.name}`;
  useEffect(() => {
    const last = started.current;
    started.current = { bloc, listing };
    // Once for the engine the page first found, and again when the listing it starts in changes
    // (a guest's defaults changed in the settings).
    if (last?.bloc === bloc ? last.listing !== listing : bloc.state.status === FeedStatus.initial) {
      bloc.add(firstFetch(props));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, listing]);
  return (
    <FeedView
      bloc={bloc}
      isActiveTab={props.isActiveTab ?? false}
      appBar={props.appBar}
      header={props.header}
    />
  );
}

function OwnFeed(props: FeedPageProps) {
  const { account } = props;
  if (!account) throw new Error('A feed page of its own needs its account');
  const posts = useOptionalAccountPosts() ?? undefined;
  return (
    <FeedBlocProvider
      create={() => {
        const bloc = new FeedBloc(account, { posts });
        bloc.add(firstFetch(props));
        return bloc;
      }}
    >
      <OwnFeedView appBar={props.appBar} header={props.header} />
    </FeedBlocProvider>
  );
}

function OwnFeedView({ appBar, header }: Pick<FeedPageProps, 'appBar' | 'header'>) {
  return <FeedView bloc={useFeedBloc()} isActiveTab={false} appBar={appBar} header={header} />;
}
