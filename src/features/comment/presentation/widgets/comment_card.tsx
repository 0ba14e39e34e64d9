// One comment of a thread: depth lines, header, body, the optional button row and, under a comment
// whose replies are not loaded, the row that loads them. A tap collapses it, a long press opens
// its sheet.
import { memo, useRef, useState } from 'react';
import { CommentAction } from '../../../../core/enums/comment_action';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { useItemActions, useStoredItem } from '../../../../shared/posts';
import { onCommentAction } from '../../utils/comment_action';
import { AdditionalCommentCard } from './additional_comment_card';
import { useCommentActionSheet } from './comment_action_sheet_host';
import {
  actionColorCss,
  useCommentCardSources,
  useCommentProfile,
  useCommentSetting,
} from './comment_card_context';
import { CommentContent } from './comment_content';
import { commentDepthIndicator, commentFoldDuration } from './comment_depth_indicator';
import { useTapAndLongPress } from '../../../../shared/widgets/use_tap_and_long_press';
import {
  cardSwipeThresholds,
  determineCommentSwipeDirection,
  MultiActionDismissible,
  sideActions,
} from '../../../../shared/swipe';
import { CommentCardBackground } from './comment_card_background';
import './comment_card.css';

/** What a card does on a swipe or button: the swipe actions that mean something on a comment. */
export type CommentCardAction = 'upvote' | 'downvote' | 'save' | 'reply' | 'edit';

export interface CommentCardProps {
  readonly comment: BrindleComment;
  /**
   * Receives the comment that came back from a vote, save or edit, including a reply that was
   * turned into an edit. A new reply goes to `onReplyCreated` instead.
   */
  readonly onCommentUpdated?: (comment: BrindleComment) => void;
  readonly onReplyCreated?: (comment: BrindleComment) => void;
  readonly level: number;
  /** How many of its replies are loaded. */
  readonly replyCount: number;
  readonly hideLoadMoreReplies?: boolean;
  readonly isHighlighted?: boolean;
  /** Given by a host that keeps hidden comments in its list: the card folds away while true. */
  readonly isHidden?: boolean;
  /**
   * The card holds no collapse state of its own. A tap only reports the opposite value through
   * `onCollapseChanged`, and nothing folds until the host passes the new value back here.
   */
  readonly isCollapsed?: boolean;
  readonly onCollapseChanged?: (commentId: number, collapsed: boolean) => void;
  /** Asks for the replies that are not loaded yet. */
  readonly onLoadMoreReplies?: (commentId: number) => void;
}

/**
 * The memo compares props shallowly, so a host that passes fresh callbacks on each render loses
 * the benefit. Changes in the store, the settings or the profile still re-render the card, since
 * they arrive through hooks.
 */
export const CommentCard = memo(function CommentCard({
  comment: given,
  onCommentUpdated,
  onReplyCreated,
  level,
  replyCount,
  hideLoadMoreReplies = false,
  isHighlighted = false,
  isHidden,
  isCollapsed = false,
  onCollapseChanged,
  onLoadMoreReplies,
}: CommentCardProps) {
  const l10n = useL10n();
  // As the account's store has it: a change made in any view of this comment shows here too.
  const comment = useStoredItem('comment', given.id, given);
  const actions = useItemActions().comments;
  // Lives in the card rather than in the sheet, so the choice outlasts the sheet's closing but is
  // lost when the card unmounts.
  const [viewSource, setViewSource] = useState(false);
  const { services } = useCommentCardSources();
  const account = useCommentProfile((p) => p.account);
  const isLoggedIn = useCommentProfile((p) => p.isLoggedIn);
  const downvotesEnabled = useCommentProfile((p) => p.downvotesEnabled);
  const style = useCommentSetting((s) => s.nestedCommentIndicatorStyle);
  const color = useCommentSetting((s) => s.nestedCommentIndicatorColor);
  const showButtons = useCommentSetting((s) => s.showCommentActionButtons);
  const upColor = actionColorCss(useCommentSetting((s) => s.upvoteColor));
  const downColor = actionColorCss(useCommentSetting((s) => s.downvoteColor));
  const gesturesOn = useCommentSetting((s) => s.enableCommentGestures);
  const leftPrimary = useCommentSetting((s) => s.commentGestureLeftPrimary);
  const leftSecondary = useCommentSetting((s) => s.commentGestureLeftSecondary);
  const rightPrimary = useCommentSetting((s) => s.commentGestureRightPrimary);
  const rightSecondary = useCommentSetting((s) => s.commentGestureRightSecondary);
  const swipeRoot = useRef<HTMLDivElement>(null);
  const openSheet = useCommentActionSheet();
  // A profile whose `userId` is null owns no comment, whatever `creatorId` holds. The result turns
  // reply into edit in the buttons, the swipe background and `runAction`, and the three have to
  // agree.
  const isOwnComment = account.userId !== null && comment.creatorId === account.userId;

  const changed = (next: BrindleComment) => onCommentUpdated?.(next);

  // Shared by buttons, swipes and the sheet. With `resolve` left true, a reply on the user's own
  // comment becomes an edit: swiping reply there runs `CommentAction.edit`. The sheet passes
  // false, so the entry picked there runs exactly as picked.
  const runAction = async (action: CommentCardAction, resolve = true) => {
    const act = action === 'reply' && isOwnComment && resolve ? 'edit' : action;
    const commentAction =
      act === 'upvote' || act === 'downvote'
        ? CommentAction.vote
        : act === 'save'
          ? CommentAction.save
          : act === 'reply'
            ? CommentAction.reply
            : CommentAction.edit;
    // Sends the direction that was pressed, not the vote that should result: pressing upvote while
    // `myVote` is already 1 still sends 1. Save, reply and edit carry 0.
    const voteType = act === 'upvote' ? 1 : act === 'downvote' ? -1 : 0;
    // A refusal keeps the comment as it was, and the actions tell why.
    const result = await onCommentAction(services.openComposer, actions, commentAction, comment, {
      voteType,
    });
    // Without a result neither callback runs, so the host's list is left untouched.
    if (!result) return;
    // Tests `act`, not `action`: a reply that was resolved to an edit returns the changed comment
    // itself, and reporting it as a new reply would hand the host the same comment twice.
    if (act === 'reply') onReplyCreated?.(result);
    else changed(result);
  };

  // Serves both the long press and the actions button. The request is a snapshot: the sheet gets
  // the comment and the source flag as they were when it opened, and later renders of the card do
  // not update it.
  const longPress = () => {
    openSheet({
      comment,
      isShowingSource: viewSource,
      // Outcomes are sorted here by who still has work to do. Source view is the card's own state,
      // reply and edit still have to open the composer through `runAction`, and the rest come with
      // a comment to pass on to the host, except a report, which stops here.
      onAction: (outcome) => {
        // A label saved there reaches the header on its own.
        if (!('commentAction' in outcome)) return;
        const { comment: result, commentAction } = outcome;
        if (commentAction === CommentAction.viewSource) {
          // The updater form reads the state at the time of the choice. This callback was made
          // when the sheet opened, so the `viewSource` it closes over may be out of date.
          setViewSource((v) => !v);
          return;
        }
        if (commentAction === CommentAction.reply) return void runAction('reply', false);
        if (commentAction === CommentAction.edit) return void runAction('edit', false);
        if (commentAction !== CommentAction.report) changed(result);
      },
    });
  };

  // A tap asks for the opposite of the current state: on an open comment with id 7 the host is
  // called with (7, true). The handlers are spread on the article only, so the row that loads
  // replies, which sits outside it, does not trigger them.
  const gestures = useTapAndLongPress(
    () => onCollapseChanged?.(comment.id, !isCollapsed),
    longPress,
  );

  const leftActions = sideActions(leftPrimary, leftSecondary);
  const rightActions = sideActions(rightPrimary, rightSecondary);
  // The value 'none' leaves the swipe wrapper out altogether. Going from 'none' to another
  // direction or back changes the element around the card and so remounts its content, while
  // `viewSource` survives because it is held above that point.
  const direction = determineCommentSwipeDirection(
    isLoggedIn,
    gesturesOn,
    leftActions,
    rightActions,
  );
  const onSwipeAction = (action: SwipeAction) => {
    // Actions without a counterpart on a comment map to undefined, and the swipe then ends without
    // effect.
    const mapped = swipeCardAction(action);
    if (mapped) void runAction(mapped);
  };
  // Flipped on the element itself: the swipe moves every frame and must not re-render the card.
  const onSwipeProgress = (progress: number) => {
    const root = swipeRoot.current;
    if (!root) return;
    const swiping = progress > 0;
    // Compares the wanted state with the attribute already on the element, so the DOM is written
    // only when progress leaves or returns to zero. For progress 0, 0.1, 0.2, 0 the attribute is
    // set at 0.1, left alone at 0.2 and removed at the last 0. React never renders this attribute
    // itself, so a re-render in mid-swipe does not drop it.
    if (swiping !== (root.dataset.swiping !== undefined)) {
      if (swiping) root.dataset.swiping = '';
      else delete root.dataset.swiping;
    }
  };

  // A missing vote counts as 0, which leaves both arrows untinted and their labels in the
  // not-yet-voted form.
  const myVote = comment.myVote ?? 0;
  const childCount = comment.childCount ?? 0;
  // The flags use `|| undefined` because React would write a false data attribute as the text
  // "false", and a selector that tests for presence would still match. Undefined leaves the
  // attribute out.
  const card = (
    <article
      className="comment-card"
      data-testid="comment-card"
      data-comment-id={comment.id}
      data-highlighted={isHighlighted || undefined}
      data-collapsed={isCollapsed || undefined}
      style={commentDepthIndicator(level, style, color)}
      {...gestures}
    >
      <CommentContent
        comment={comment}
        isCollapsed={isCollapsed}
        level={level}
        viewSource={viewSource}
      />
      {showButtons && isLoggedIn && !isCollapsed && (
        <div className="comment-buttons">
          <button type="button" aria-label={l10n.actions} onClick={longPress}>
            <Icon name="keyboard_control_rounded" size={20} />
          </button>
          {isOwnComment ? (
            <button type="button" aria-label={l10n.edit} onClick={() => void runAction('edit')}>
              <Icon name="edit_rounded" size={20} />
            </button>
          ) : (
            <button
              type="button"
              aria-label={l10n.reply(1)}
              onClick={() => void runAction('reply')}
            >
              <Icon name="reply_rounded" size={20} />
            </button>
          )}
          <button
            type="button"
            aria-label={myVote === 1 ? l10n.upvoted : l10n.upvote}
            onClick={() => void runAction('upvote')}
          >
            <Icon name="arrow_upward" size={20} color={myVote === 1 ? upColor : undefined} />
          </button>
          {downvotesEnabled && (
            <button
              type="button"
              aria-label={myVote === -1 ? l10n.downvoted : l10n.downvote}
              onClick={() => void runAction('downvote')}
            >
              <Icon name="arrow_downward" size={20} color={myVote === -1 ? downColor : undefined} />
            </button>
          )}
        </div>
      )}
    </article>
  );
  // The row that loads replies appears only when none are loaded: with `childCount` 5 it shows for
  // `replyCount` 0 and not for 2. It stands outside the swipe wrapper, so it stays put while the
  // card moves. The background swaps reply for edit on an own comment, to show what `runAction`
  // will really do.
  const content = (
    <>
      {direction === 'none' ? (
        card
      ) : (
        <div className="comment-card-swipe" ref={swipeRoot}>
          <MultiActionDismissible
            direction={direction}
            thresholds={cardSwipeThresholds}
            leftActions={leftActions}
            rightActions={rightActions}
            onAction={onSwipeAction}
            onProgressChanged={onSwipeProgress}
            background={(side, action) => (
              <CommentCardBackground
                side={side}
                action={action === SwipeAction.reply && isOwnComment ? SwipeAction.edit : action}
                firstThreshold={cardSwipeThresholds[0]}
              />
            )}
          >
            {card}
          </MultiActionDismissible>
        </div>
      )}
      {replyCount === 0 && childCount > 0 && !hideLoadMoreReplies && !isCollapsed && (
        <AdditionalCommentCard
          level={level}
          replyCount={childCount}
          onTap={() => onLoadMoreReplies?.(comment.id)}
        />
      )}
    </>
  );
  // Only a host that hides comments in place needs the fold; a list that leaves hidden comments
  // out spares every card its two boxes.
  if (isHidden === undefined) return content;
  // False and undefined differ here: false still gets both boxes, so a later true has something to
  // fold. A host should stay with one form, because moving between undefined and a boolean changes
  // the root element and remounts the card. The early return above is allowed only because every
  // hook has already run by then.
  return (
    <div
      className="comment-card-fold"
      data-hidden={isHidden || undefined}
      style={{ transitionDuration: `${commentFoldDuration(replyCount)}ms` }}
    >
      <div className="comment-card-fold-inner">{content}</div>
    </div>
  );
});

/** The card action a swipe runs; read marks and hiding mean nothing on a comment. */
export function swipeCardAction(action: SwipeAction): CommentCardAction | undefined {
  // An action added to `SwipeAction` falls through to undefined and does nothing on a comment
  // until it gets a case here and a branch in `runAction`.
  switch (action) {
    case SwipeAction.upvote:
      return 'upvote';
    case SwipeAction.downvote:
      return 'downvote';
    case SwipeAction.save:
      return 'save';
    case SwipeAction.reply:
      return 'reply';
    case SwipeAction.edit:
      return 'edit';
    default:
      return undefined;
  }
}
