/*
 * Builds the row of vote and save buttons from the feed settings, the profile and the theme. The
 * row holds no state: the current vote and saved flag come in as props, and a press sends the
 * wanted new value out through the callbacks. The buttons look changed only once the parent passes
 * new props.
 */
import { argbCss } from '../../../../shared/theme/argb_css';
import { useL10n } from '../../../../l10n';
import { iconElement, type IconName } from '../../../../shared/icons';
import { hapticTick } from '../../../../shared/swipe';
import { useCardProfile, useCardTheme, useFeedSetting } from './post_card_context';

// A plain element, not a view: a card's buttons add no fibers of their own.
function postCardAction({
  key,
  icon,
  color,
  label,
  onPressed,
  pressed,
}: {
  /**
   * An ordinary argument here, because `postCardAction` is called as a function. Rendered as a
   * component it would not see `key`, which React keeps out of the props.
   */
  readonly key: string;
  readonly icon: IconName;
  readonly color?: string;
  readonly label: string;
  readonly onPressed: () => void;
  readonly pressed?: boolean;
}) {
  return (
    <button
      key={key}
      type="button"
      className="post-card-action ion-activatable"
      aria-label={label}
      aria-pressed={pressed}
      style={color ? { color } : undefined}
      // The card's own tap, long press and swipe stay out of a button's press.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        // Stopped first, so that the click does not also reach the card around the button and open
        // the post.
        event.stopPropagation();
        hapticTick('medium');
        onPressed();
      }}
    >
      {iconElement({ name: icon, size: 24, color })}
    </button>
  );
}

/** The vote and save buttons at the foot of the comfortable card. */
export function PostCardActions({
  voteType,
  saved,
  onVoteAction,
  onSaveAction,
}: {
  /**
   * 1 presses the up button and -1 the down button; with other values, such as 0, neither is
   * pressed.
   */
  readonly voteType: number;
  readonly saved: boolean;
  readonly onVoteAction: (vote: number) => void;
  readonly onSaveAction: (save: boolean) => void;
}) {
  const l10n = useL10n();
  const showVotes = useFeedSetting((s) => s.showPostVoteActions);
  const showSave = useFeedSetting((s) => s.showPostSaveAction);
  const downvotesEnabled = useCardProfile((p) => p.downvotesEnabled);
  const up = useCardTheme((t) => t.upvoteColor.color);
  const down = useCardTheme((t) => t.downvoteColor.color);
  const save = useCardTheme((t) => t.saveColor.color);
  return (
    <div className="post-card-actions">
      {showVotes &&
        postCardAction({
          key: 'upvote',
          icon: 'arrow_upward',
          color: voteType === 1 ? argbCss(up) : undefined,
          label: voteType === 1 ? l10n.upvoted : l10n.upvote,
          pressed: voteType === 1,
          // Pressing the active vote clears it: from 1 this sends 0, from 0 or -1 it sends 1. A
          // switch from down to up is therefore a single call.
          onPressed: () => onVoteAction(voteType === 1 ? 0 : 1),
        })}
      {showVotes &&
        downvotesEnabled &&
        postCardAction({
          key: 'downvote',
          icon: 'arrow_downward',
          color: voteType === -1 ? argbCss(down) : undefined,
          label: voteType === -1 ? l10n.downvoted : l10n.downvote,
          pressed: voteType === -1,
          // The mirror of the upvote: from -1 this sends 0, from 0 or 1 it sends -1.
          onPressed: () => onVoteAction(voteType === -1 ? 0 : -1),
        })}
      {showSave &&
        postCardAction({
          key: 'save',
          icon: saved ? 'star_rounded' : 'star_border_rounded',
          color: saved ? argbCss(save) : undefined,
          label: saved ? l10n.saved : l10n.save,
          pressed: saved,
          onPressed: () => onSaveAction(!saved),
        })}
    </div>
  );
}
