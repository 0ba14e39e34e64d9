import { useL10n } from '../../../../l10n';
import { ScalableText } from '../../../../shared/text';
import './feed_list_end.css';

/** The end of a list that has nothing more to load. */
export function FeedReachedEnd() {
  const l10n = useL10n();
  return (
    <div className="feed-reached-end" data-testid="feed-reached-end">
      <div className="feed-reached-end-band">
        <ScalableText text={l10n.reachedTheBottom} textStyle="titleSmall" fontScale="metadata" />
      </div>
    </div>
  );
}
