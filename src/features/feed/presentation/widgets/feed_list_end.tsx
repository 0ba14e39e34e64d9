// Under the last card: more is loading, the list has ended, or the last page failed with its
// retry, which alone asks for that page again.
import { IonSpinner } from '@ionic/react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useL10n } from '../../../../l10n';
import { textStyleClass } from '../../../../shared/text';
import { FeedTypeSubview } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedStatus } from '../bloc/feed_state';
import { nextPageEvent } from '../utils/feed_utils';
import { FeedReachedEnd } from './feed_reached_end';
import './feed_list_end.css';

/**
 * Checks the feed's state in a fixed order, and the first match decides what is drawn. The first
 * load gets its own spinner, and a feed whose community or user failed to load gets nothing. After
 * that a failed page comes before the end of the list, and whatever is left falls through to the
 * spinner for more. The subview picks which end flag counts and which page the retry asks for.
 */
export function FeedListEnd({
  bloc,
  subview = FeedTypeSubview.post,
}: {
  readonly bloc: FeedBloc;
  readonly subview?: FeedTypeSubview;
}) {
  const l10n = useL10n();
  const [status, reachedEnd, pageError] = useBlocSelector(bloc, (s) => [
    s.status,
    subview === FeedTypeSubview.comment ? s.hasReachedCommentsEnd : s.hasReachedPostsEnd,
    s.pageError,
  ]);
  if (status === FeedStatus.initial) {
    return (
      <div className="feed-first-load">
        <IonSpinner name="circular" aria-label={l10n.loading} />
      </div>
    );
  }
  if (status === FeedStatus.failureLoadingCommunity || status === FeedStatus.failureLoadingUser) {
    return null;
  }
  // A retry that puts the feed back to fetching swaps this for the spinner, even while the old
  // error is still in the state.
  if (pageError !== undefined && status !== FeedStatus.fetching) {
    return (
      <div className="feed-page-error" role="alert" data-testid="feed-page-error">
        <p className={textStyleClass('bodyMedium')}>{pageError}</p>
        <button
          type="button"
          className={`feed-page-retry ${textStyleClass('labelLarge')}`}
          onClick={() => bloc.add(nextPageEvent(subview))}
        >
          {l10n.retry}
        </button>
      </div>
    );
  }
  // An end flag left from an earlier load doesn't show while a fetch runs.
  if (reachedEnd && status !== FeedStatus.fetching) return <FeedReachedEnd />;
  return (
    <div className="feed-more-loading">
      <IonSpinner name="circular" aria-label={l10n.loading} />
    </div>
  );
}
