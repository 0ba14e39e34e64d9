// The line above a comment's body: author with badges, score, saved and edited marks, the age or,
// collapsed, the count of replies; under it the device's label for the author.
import { memo, useEffect, useState } from 'react';
import type { UserType } from '../../../../core/enums/user_type';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { UserAvatar } from '../../../../shared/avatars';
import { UserChip } from '../../../../shared/chips/user_chip';
import { formatNumberToK, formatTimeToString } from '../../../../shared/format';
import { Icon } from '../../../../shared/icons';
import { ScalableText } from '../../../../shared/text';
import {
  actionColorCss,
  useCommentCardSources,
  useCommentProfile,
  useCommentSetting,
} from './comment_card_context';
import { onUserLabelChanged, userLabelKey } from '../../../user';
import { fetchLabelOfUser } from './comment_user_label';

const onSurface = 'var(--md-sys-color-on-surface)';
/**
 * Fifteen minutes in milliseconds, 900,000, to match the difference of two timestamps.
 */
const newWindow = 15 * 60_000;

/**
 * Takes the action colour only when the user's vote equals this arrow's direction. A vote of 0 or
 * a missing one matches neither 1 nor -1, so both arrows stay neutral.
 */
function VoteIcon({
  direction,
  myVote,
  color,
}: {
  direction: 1 | -1;
  myVote?: number;
  color: string;
}) {
  return (
    <Icon
      name={direction === 1 ? 'north_rounded' : 'south_rounded'}
      size="calc(12px * var(--brindle-font-scale-metadata))"
      color={myVote === direction ? color : onSurface}
    />
  );
}

function CommentCardHeaderScore({ comment }: { readonly comment: BrindleComment }) {
  const l10n = useL10n();
  const showScores = useCommentProfile((p) => p.showScores);
  const combine = useCommentSetting((s) => s.combineCommentScores);
  const up = actionColorCss(useCommentSetting((s) => s.upvoteColor));
  const down = actionColorCss(useCommentSetting((s) => s.downvoteColor));
  const { myVote } = comment;
  // With scores hidden the user still sees their own vote, as a single arrow without a number. If
  // they have not voted, the span is empty.
  if (!showScores) {
    return (
      <span className="comment-header-score">
        {myVote === 1 && <VoteIcon direction={1} myVote={myVote} color={up} />}
        {myVote === -1 && <VoteIcon direction={-1} myVote={myVote} color={down} />}
      </span>
    );
  }
  // A server that leaves the counts out gets a plain zero rather than nothing.
  const score = comment.score ?? 0;
  const upvotes = comment.upvotes ?? 0;
  const downvotes = comment.downvotes ?? 0;
  // One number stands between both arrows and takes the colour of the user's vote: a score of 12
  // with `myVote` -1 shows 12 in the downvote colour, with the lower arrow lit and the upper one
  // neutral.
  if (combine) {
    const scoreColor = myVote === 1 ? up : myVote === -1 ? down : onSurface;
    const text = formatNumberToK(score);
    return (
      <span className="comment-header-score">
        <VoteIcon direction={1} myVote={myVote} color={up} />
        <ScalableText
          text={text}
          fontScale="metadata"
          style={{ color: scoreColor }}
          semanticLabel={l10n.xScore(text)}
        />
        <VoteIcon direction={-1} myVote={myVote} color={down} />
      </span>
    );
  }
  // Separate counts: the upvotes show even at zero, the downvotes only when there are some. With 3
  // up and 0 down, just the first arrow and a 3 appear. The spoken labels use the same shortened
  // text as the screen.
  const upText = formatNumberToK(upvotes);
  const downText = formatNumberToK(downvotes);
  return (
    <span className="comment-header-score">
      <VoteIcon direction={1} myVote={myVote} color={up} />
      <ScalableText
        text={upText}
        fontScale="metadata"
        style={{ color: myVote === 1 ? up : onSurface }}
        semanticLabel={l10n.xUpvotes(upText)}
      />
      {downvotes !== 0 && (
        <>
          <VoteIcon direction={-1} myVote={myVote} color={down} />
          <ScalableText
            text={downText}
            fontScale="metadata"
            style={{ color: myVote === -1 ? down : onSurface }}
            semanticLabel={l10n.xDownvotes(downText)}
          />
        </>
      )}
    </span>
  );
}

function CommentCardHeaderDate({ comment }: { readonly comment: BrindleComment }) {
  // The text gives the time of the last edit if there is one, while the badge below goes by
  // `published` alone. A comment posted two hours ago and edited three minutes ago shows the
  // edit's age and no badge.
  const text = formatTimeToString(comment.updated ?? comment.published);
  // Taken once, when the header is made: a badge does not vanish under the reader's eyes.
  const [now] = useState(() => Date.now());
  // The comparison is strict: ten minutes is 600,000 and counts as new, exactly fifteen minutes
  // does not. A publishing time ahead of the device's clock gives a negative difference and counts
  // as new too.
  const isNew = now - comment.published.getTime() < newWindow;
  if (!isNew) return <ScalableText text={text} fontScale="metadata" />;
  return (
    <span className="comment-header-new" data-testid="comment-new">
      <Icon name="auto_awesome_rounded" size={14} color="var(--md-sys-color-primary)" />
      <ScalableText text={text} fontScale="metadata" />
    </span>
  );
}

/** The fields a label is found by: a new copy of the same person (a vote's reply) looks it up no more. */
const samePerson = (a: { readonly user: BrindleUser }, b: { readonly user: BrindleUser }) =>
  a.user.name === b.user.name &&
  a.user.actorId === b.user.actorId &&
  a.user.displayName === b.user.displayName;

/**
 * Compares with `samePerson` instead of by reference. The lookup effect depends on the `user`
 * object, so without this each new copy of the same author would start another lookup.
 */
const UserLabelChip = memo(function UserLabelChip({ user }: { readonly user: BrindleUser }) {
  const { services } = useCommentCardSources();
  const [label, setLabel] = useState<string | null>(null);
  // Only a trigger: the number is never shown, but raising it re-runs the lookup effect for the
  // same user.
  const [revision, setRevision] = useState(0);
  const key = userLabelKey(user);
  // Hears label changes for any person and reacts only to its own key. What `onUserLabelChanged`
  // returns becomes the effect's cleanup, so the subscription follows the key and ends with the
  // chip.
  useEffect(
    () => onUserLabelChanged((changed) => changed === key && setRevision((n) => n + 1)),
    [key],
  );
  // Looks the label up again when the services, the user or the revision change. The old label
  // stays on screen until the new answer arrives, and a failed lookup clears it.
  useEffect(() => {
    let live = true;
    // The provider's own lookup wins over the default one. The local name hides the browser's
    // global `fetch` inside this effect.
    const fetch = services.fetchUserLabel ?? ((u: BrindleUser) => fetchLabelOfUser(u));
    fetch(user).then(
      (found) => live && setLabel(found),
      () => live && setLabel(null),
    );
    // Lookups cannot be cancelled, so the flag makes a late answer harmless: if the user changes
    // from A to B and A's label arrives last, it is dropped instead of replacing B's.
    return () => {
      live = false;
    };
  }, [services, user, revision]);
  // Covers the time before the first answer, a person without a label and an empty label alike: no
  // line is added under the header.
  if (!label) return null;
  return (
    <span className="comment-user-label">
      <ScalableText text={label} fontScale="metadata" textStyle="labelSmall" />
    </span>
  );
}, samePerson);

export interface CommentCardHeaderProps {
  readonly comment: BrindleComment;
  readonly isCollapsed: boolean;
  readonly userGroups: readonly UserType[];
}

/**
 * The shallow memo also covers `userGroups`, so the caller has to pass the same array while the
 * groups are unchanged, or the header renders again each time.
 */
export const CommentCardHeader = memo(function CommentCardHeader({
  comment,
  isCollapsed,
  userGroups,
}: CommentCardHeaderProps) {
  const l10n = useL10n();
  const collapseBody = useCommentSetting((s) => s.collapseParentCommentBodyOnGesture);
  const showInstance = useCommentSetting((s) => s.commentShowUserInstance);
  const save = actionColorCss(useCommentSetting((s) => s.saveColor));
  const creator = comment.creator;
  const childCount = comment.childCount ?? 0;
  // When collapsed with 4 children, "+4" takes the place of the star, the edited mark and the age.
  // A collapsed comment without children keeps those three, since there is no count to show.
  const showReplies = isCollapsed && childCount > 0;
  // A comment without a creator loses its chip and label line but keeps score and age. The chip
  // ignores the pointer only when the comment is collapsed and the setting that collapses the body
  // is on.
  return (
    <div className="comment-header">
      <div className="comment-header-row">
        <span className="comment-header-left">
          {creator && (
            <UserChip
              user={creator}
              avatar={<UserAvatar user={creator} radius={10} thumbnailSize={20} format="png" />}
              includeInstance={showInstance}
              userGroups={userGroups}
              ignorePointerEvents={isCollapsed && collapseBody}
            />
          )}
          <CommentCardHeaderScore comment={comment} />
        </span>
        <span className="comment-header-right">
          {showReplies ? (
            <span className="comment-reply-count" data-testid="comment-reply-count">
              <ScalableText text={`+${childCount}`} fontScale="metadata" />
            </span>
          ) : (
            <>
              {comment.saved && (
                <Icon name="star_rounded" size={16} color={save} label={l10n.saved} />
              )}
              {comment.updated && (
                <Icon name="create_rounded" size={16} className="comment-header-edited" />
              )}
              <CommentCardHeaderDate comment={comment} />
            </>
          )}
        </span>
      </div>
      {creator && <UserLabelChip user={creator} />}
    </div>
  );
});
