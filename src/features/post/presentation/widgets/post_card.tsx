/*
 * Renders one post of a list and turns taps, long presses and swipes into calls on the props and
 * the card services. Values from the card context pick the compact or comfortable layout, and
 * together with `disableSwiping` they decide the swipe direction. Handlers read the newest props
 * through a ref, so a handler made in an earlier render still acts on the present post. With no
 * swipe direction the layout sits in a plain article that reports vertical movement itself;
 * otherwise the same layout goes inside the dismissible. What the action sheet reports comes back
 * through `handleSheetReport`, which passes hides and blocks on to the services.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { PostAction } from '../../../../core/enums/post_action';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { GlobalContext } from '../../../../core/global_context';
import { showSnackbar } from '../../../../shared/snackbar';
import { TooltipLongPressContext } from '../../../../shared/widgets/tooltip';
import { useTapAndLongPress } from '../../../../shared/widgets/use_tap_and_long_press';
import {
  cardSwipeThresholds,
  determinePostSwipeDirection,
  hapticTick,
  MultiActionDismissible,
  sideActions,
} from '../../../../shared/swipe';
import { FeedCardDivider } from './feed_card_divider';
import type { PostSheetReport } from '../../../../shared/sheets/post_action_report';
import { PostCardActionBackground } from './post_card_action_background';
import {
  useCardFeed,
  useCardGestures,
  useCardProfile,
  useCardServices,
  useFeedSetting,
  type PostCardServices,
} from './post_card_context';
import { PostCardViewComfortable, PostCardViewCompact } from './post_card_layouts';
import { usePostActionSheet } from './post_action_sheet_opener';

export interface PostCardProps {
  readonly post: BrindlePost;
  readonly indicateRead: boolean;
  readonly isLastTapped: boolean;
  readonly disableSwiping: boolean;
  /**
   * Receives the vote to end up with, not a toggle: 1 for up, -1 for down, 0 to clear. The card
   * works out the toggle before calling.
   */
  readonly onVoteAction: (vote: number) => void;
  readonly onSaveAction: (save: boolean) => void;
  readonly onReadAction: (read: boolean) => void;
  readonly onHideAction: (hide: boolean) => void;
  readonly onUpAction: (verticalDelta: number) => void;
  readonly onDownAction: () => void;
  readonly onTap: () => void;
}

/** What the opener does with the sheet's report. */
export function handleSheetReport(
  report: PostSheetReport,
  post: BrindlePost,
  services: PostCardServices,
): void {
  if (!report.postAction && !report.userAction && !report.communityAction) return;
  // The report's own post must say it is hidden: a hide action whose post is absent or came back
  // not hidden dismisses nothing.
  if (report.postAction === PostAction.hide && report.post?.hidden)
    services.dismissHiddenPost(post.id);
  // These checks are independent, so one report can dismiss by user and by community alike. The
  // ids come from the post the sheet was opened on, while the community's blocked flag is read
  // from the reported post.
  if (report.userAction === 'block') services.dismissBlocked({ userId: post.creatorId });
  if (report.communityAction === 'block' && report.post?.community?.blocked)
    services.dismissBlocked({ communityId: post.communityId });
}

/** One post of a list: the chosen layout, tap to open, long press for actions, the swipes. */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const { post } = props;
  const services = useCardServices();
  const openSheet = usePostActionSheet();
  // Captured once, as the card was first shown.
  const profileLoggedIn = useCardProfile((p) => p.isLoggedIn);
  // `useState` keeps only its first argument, so this value feeds the swipe direction and the
  // comfortable layout unchanged for the life of the mounted card, while the compact layout gets
  // the live `profileLoggedIn`.
  const [loggedIn] = useState(profileLoggedIn);
  const downvotesEnabled = useCardProfile((p) => p.downvotesEnabled);
  const useCompact = useFeedSetting((s) => s.useCompactView);
  const hideThumbnails = useFeedSetting((s) => s.hideThumbnails);
  const feedType = useCardFeed((f) => f.feedType);
  const enabled = useCardGestures((g) => g.enablePostGestures);
  const leftPrimary = useCardGestures((g) => g.postGestureLeftPrimary);
  const leftSecondary = useCardGestures((g) => g.postGestureLeftSecondary);
  const rightPrimary = useCardGestures((g) => g.postGestureRightPrimary);
  const rightSecondary = useCardGestures((g) => g.postGestureRightSecondary);

  const latest = useRef(props);
  // Without a dependency list this runs after each committed render, before the browser paints, so
  // a gesture handled afterwards finds the props that are on screen.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // `onTap` is called before the page is opened. The callback depends on `services` alone, so a
  // changed post does not give the memoised layouts a new function.
  const open = useCallback(() => {
    latest.current.onTap();
    void services.onOpenPost(latest.current.post);
  }, [services]);

  const openActions = useCallback(() => {
    // The post is pinned when the sheet opens. The report may arrive much later, and it must be
    // applied to this post even if the card's props have changed by then.
    const current = latest.current.post;
    openSheet(current, (report) => handleSheetReport(report, current, services));
  }, [openSheet, services]);

  const onMoreActions = useCallback(() => {
    hapticTick('medium');
    openActions();
  }, [openActions]);

  const press = useTapAndLongPress(
    open,
    () => {
      hapticTick('medium');
      openActions();
    },
    { innerControlsTakeTaps: false },
  );

  // Featured posts can be compact although the setting is off. A post with only
  // `featuredCommunity` is compact in a 'community' feed but comfortable in a 'general' one;
  // `featuredLocal` makes it compact in either.
  const compact =
    useCompact || post.featuredLocal || (feedType === 'community' && post.featuredCommunity);
  // The card's long press is the sheet's; the metadata tooltips keep out of it.
  const layout = (
    <TooltipLongPressContext.Provider value={false}>
      <div className="post-card-tappable ion-activatable" {...press}>
        {compact ? (
          <PostCardViewCompact
            post={post}
            indicateRead={props.indicateRead}
            showMedia={!hideThumbnails}
            isLastTapped={props.isLastTapped}
            isUserLoggedIn={profileLoggedIn}
            onOpenPost={open}
          />
        ) : (
          <PostCardViewComfortable
            post={post}
            isUserLoggedIn={loggedIn}
            indicateRead={props.indicateRead}
            isLastTapped={props.isLastTapped}
            onOpenPost={open}
            onVoteAction={props.onVoteAction}
            onSaveAction={props.onSaveAction}
            onMoreActions={onMoreActions}
          />
        )}
      </div>
    </TooltipLongPressContext.Provider>
  );

  const direction = determinePostSwipeDirection(
    enabled,
    loggedIn,
    leftPrimary,
    leftSecondary,
    rightPrimary,
    rightSecondary,
    { disableSwiping: props.disableSwiping },
  );

  // Each toggle is computed from the post in the ref. With `myVote` 1 an upvote swipe sends 0;
  // with -1, 0 or no vote it sends 1.
  const onSwipeAction = (action: SwipeAction) => {
    const p = latest.current.post;
    const callbacks = latest.current;
    switch (action) {
      case SwipeAction.upvote:
        callbacks.onVoteAction(p.myVote === 1 ? 0 : 1);
        return;
      case SwipeAction.downvote:
        // The gesture settings may still assign a downvote when the profile does not allow it, so
        // this is tested as the swipe fires and answered with a message instead of a vote.
        if (!downvotesEnabled) {
          showSnackbar(GlobalContext.l10n.downvotesDisabled);
          return;
        }
        callbacks.onVoteAction(p.myVote === -1 ? 0 : -1);
        return;
      case SwipeAction.reply:
      case SwipeAction.edit:
        showSnackbar(GlobalContext.l10n.replyNotSupported);
        return;
      case SwipeAction.save:
        // An absent flag counts as false, so the first swipe on such a post sends true. The read
        // and hidden toggles below follow the same rule.
        callbacks.onSaveAction(!(p.saved ?? false));
        return;
      case SwipeAction.toggleRead:
        callbacks.onReadAction(!(p.read ?? false));
        return;
      case SwipeAction.hide:
        callbacks.onHideAction(!(p.hidden ?? false));
        return;
      default:
        return;
    }
  };

  // Refs, because a move must not re-render the card. Both are created before the early return
  // below: React needs the same hooks in the same order even when the direction changes between
  // renders.
  const verticalDelta = useRef(0);
  const touchY = useRef<number | undefined>(undefined);
  if (direction === 'none') {
    return (
      <article
        className="post-card"
        data-post-id={post.id}
        onPointerDown={() => props.onDownAction()}
        onPointerMove={(event) => {
          // Overwritten rather than summed, so the release reports the last movement only, not the
          // distance of the whole drag.
          verticalDelta.current = event.movementY;
        }}
        onPointerUp={() => props.onUpAction(verticalDelta.current)}
        onTouchStart={(event) => {
          touchY.current = event.touches[0]?.clientY;
        }}
        onTouchMove={(event) => {
          const y = event.touches[0]?.clientY;
          // Measured from the previous touch point, negative when the finger goes up. Moves from
          // 300 to 290 and then to 294 store -10 and then 4, and 4 is what the touch end reports.
          if (y !== undefined && touchY.current !== undefined)
            verticalDelta.current = y - touchY.current;
          touchY.current = y;
        }}
        onTouchEnd={() => props.onUpAction(verticalDelta.current)}
      >
        {layout}
        <FeedCardDivider />
      </article>
    );
  }
  const read = post.read ?? false;
  const hidden = post.hidden ?? false;
  return (
    <article className="post-card" data-post-id={post.id}>
      <MultiActionDismissible
        direction={direction}
        thresholds={cardSwipeThresholds}
        leftActions={sideActions(leftPrimary, leftSecondary)}
        rightActions={sideActions(rightPrimary, rightSecondary)}
        onAction={onSwipeAction}
        onPointerDown={props.onDownAction}
        onPointerUp={props.onUpAction}
        background={(side, action) => (
          <PostCardActionBackground
            side={side}
            action={action}
            firstThreshold={cardSwipeThresholds[0]}
            read={read}
            hidden={hidden}
          />
        )}
      >
        {layout}
      </MultiActionDismissible>
      <FeedCardDivider />
    </article>
  );
});
