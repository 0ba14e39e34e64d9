// While a feed that shows its items loads them again (a pull, the refresh action, a retry), a
// bar under the app bar says so; the items stay until the new ones come.
import { IonProgressBar } from '@ionic/react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useL10n } from '../../../../l10n';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedStatus } from '../bloc/feed_state';
import './feed_reload_bar.css';

export function FeedReloadBar({ bloc }: { readonly bloc: FeedBloc }) {
  const l10n = useL10n();
  const reloading = useBlocSelector(
    bloc,
    (s) => s.status === FeedStatus.fetching && (s.postIds.length > 0 || s.comments.length > 0),
  );
  if (!reloading) return null;
  return (
    <IonProgressBar
      slot="fixed"
      type="indeterminate"
      className="feed-reload-bar"
      data-testid="feed-reload-bar"
      aria-label={l10n.refresh}
    />
  );
}
