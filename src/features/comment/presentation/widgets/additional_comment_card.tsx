// The row under a comment whose replies are not loaded yet.
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useL10n } from '../../../../l10n';
import { ScalableText } from '../../../../shared/text';
import { useCommentSetting } from './comment_card_context';
import { commentContentIndent, commentDepthIndicator } from './comment_depth_indicator';

export interface AdditionalCommentCardProps {
  readonly onTap: () => void;
  /** The parent comment's level. */
  readonly level: number;
  /** The parent's reply count on the server. */
  readonly replyCount: number;
}

/**
 * Stands where the missing replies would be, so both the indicator and the indent use the parent's
 * level plus one: under a level 2 comment the row is drawn at level 3. The two must get the same
 * level and style, or the text would not line up with its indicator. A count of 1 takes the
 * singular text, any other count the plural.
 */
export function AdditionalCommentCard({ onTap, level, replyCount }: AdditionalCommentCardProps) {
  const l10n = useL10n();
  const style = useCommentSetting((s) => s.nestedCommentIndicatorStyle);
  const color = useCommentSetting((s) => s.nestedCommentIndicatorColor);
  const [isFetching, setFetching] = useState(false);
  return (
    <button
      type="button"
      className="comment-load-more ion-activatable"
      style={{
        ...commentDepthIndicator(level + 1, style, color),
        paddingLeft: commentContentIndent(level + 1, style),
      }}
      onClick={() => {
        // Set before `onTap`, which returns nothing to wait for; the tap itself is what starts the
        // spinner.
        setFetching(true);
        onTap();
      }}
    >
      <div className="comment-divider" />
      <span className="comment-load-more-row">
        <ScalableText
          text={replyCount === 1 ? l10n.loadMoreSingular(1) : l10n.loadMorePlural(replyCount)}
          fontScale="comment"
          style={{ opacity: 0.5 }}
        />
        {isFetching && <IonSpinner name="circular" className="comment-load-more-spinner" />}
      </span>
    </button>
  );
}
