// The post page's floating button and the comment navigator beside it. The button runs one
// configured action on a tap and another on a long press, opens into the enabled actions on an
// upward flick, and while a search is on, a tap moves to the next match. Open and shown are the
// app's flags for the post page's button.
import { useMemo, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { Cubit } from '../../../../core/bloc';
import { PostFabAction } from '../../../../core/enums/post_fab_action';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { GestureFab, type FabActionButton } from '../../../../shared/widgets/gesture_fab';
import { hapticTick } from '../../../../shared/swipe/haptics';
import { useTapAndLongPress } from '../../../../shared/widgets/use_tap_and_long_press';
import { type PostFabState, usePostPageSources, usePostSetting } from './post_page_context';

export interface PostPageFabActions {
  readonly backToTop: () => void;
  readonly changeSort: () => void;
  readonly replyToPost: () => void;
  readonly refresh: () => void;
  /** Starts a search, or ends the one that is on. */
  readonly search: () => void;
  /**
   * Run by a tap on the main button while a search is on, in place of the configured action.
   */
  readonly nextMatch: () => void;
  /**
   * In the navigator, a tap goes to a parent and a long press uses the plain up or down step; the
   * next two members mirror this for the lower button.
   */
  readonly navigateToParent: () => void;
  readonly navigateUp: () => void;
  readonly navigateToNextParent: () => void;
  readonly navigateDown: () => void;
}

export interface PostPageFabProps {
  readonly post: BrindlePost;
  readonly isSearching: boolean;
  readonly actions: PostPageFabActions;
}

function NavButton(props: {
  icon: IconName;
  label: string;
  onTap: () => void;
  onLong: () => void;
}) {
  // The returned handlers are spread after the other attributes, so they would win over an
  // attribute of the same name set before them.
  const gestures = useTapAndLongPress(props.onTap, props.onLong);
  return (
    <div
      role="button"
      tabIndex={0}
      className="comment-nav-button"
      aria-label={props.label}
      {...gestures}
    >
      <Icon name={props.icon} />
    </div>
  );
}

/** Flags of the page's own, where the app gives none. */
class OwnFabState
  extends Cubit<{ readonly isPostFabOpen: boolean; readonly isPostFabSummoned: boolean }>
  implements PostFabState
{
  constructor() {
    // Starts closed but shown. Nothing in this class changes the shown flag, so on a page with its
    // own flags only the setting can hide the button.
    super({ isPostFabOpen: false, isPostFabSummoned: true });
  }

  setPostFabOpen(isPostFabOpen: boolean): void {
    // Copies the state so that the shown flag survives a change of the open one.
    this.emit({ ...this.state, isPostFabOpen });
  }
}

export function PostPageFab({ post, isSearching, actions }: PostPageFabProps) {
  const l10n = useL10n();
  const { services } = usePostPageSources();
  // The initialiser form creates one holder per mounted button and keeps it across renders. It is
  // made even when the app supplies its flags, since a hook cannot be called conditionally.
  const [own] = useState(() => new OwnFabState());
  const fabState: PostFabState = services.fabState ?? own;
  const open = useBlocSelector(fabState, (s) => s.isPostFabOpen);
  const summoned = useBlocSelector(fabState, (s) => s.isPostFabSummoned);
  const enableFab = usePostSetting((s) => s.enablePostsFab);
  const enableNav = usePostSetting((s) => s.enableCommentNavigation);
  const combine = usePostSetting((s) => s.combineNavAndFab);
  const single = usePostSetting((s) => s.postFabSinglePressAction);
  const long = usePostSetting((s) => s.postFabLongPressAction);
  // These hooks sit in an object literal but still run on each render in the same order; none may
  // be put behind a condition.
  const enabled = {
    refresh: usePostSetting((s) => s.postFabEnableRefresh),
    reply: usePostSetting((s) => s.postFabEnableReplyToPost),
    sort: usePostSetting((s) => s.postFabEnableChangeSort),
    top: usePostSetting((s) => s.postFabEnableBackToTop),
    search: usePostSetting((s) => s.postFabEnableSearch),
  };
  // Keeps its identity until the flag holder changes, so it is not a new function on each render.
  const setOpen = useMemo(() => (next: boolean) => fabState.setPostFabOpen(next), [fabState]);

  const iconOf = (action: PostFabAction): IconName => {
    switch (action) {
      case PostFabAction.backToTop:
        return 'arrow_upward';
      case PostFabAction.changeSort:
        return 'sort_rounded';
      case PostFabAction.replyToPost:
        // A locked post shows the lock wherever a reply is offered: on the main button here, and
        // in the opened entries below.
        return post.locked ? 'lock' : 'reply_rounded';
      case PostFabAction.refresh:
        return 'refresh_rounded';
      case PostFabAction.search:
        return 'search_rounded';
      default:
        return 'keyboard_control_rounded';
    }
  };
  // Shared by the tap and the long press, each with its own configured action.
  const run = (action: PostFabAction) => {
    switch (action) {
      case PostFabAction.backToTop:
        return actions.backToTop();
      case PostFabAction.changeSort:
        return actions.changeSort();
      case PostFabAction.replyToPost:
        return actions.replyToPost();
      case PostFabAction.refresh:
        return actions.refresh();
      case PostFabAction.search:
        return actions.search();
      default:
        // An action without a case above opens the entries, matching the fallback icon in iconOf.
        return setOpen(true);
    }
  };
  // The entries that act on the page give their tick as they run.
  const ticked = (work: () => void) => () => {
    hapticTick('medium');
    work();
  };

  // Built in a fixed order whatever is enabled: with only refresh and search on, the list is
  // refresh, then search.
  const entries: FabActionButton[] = [];
  if (enabled.refresh)
    entries.push({
      icon: 'refresh_rounded',
      title: l10n.refresh,
      onPressed: ticked(actions.refresh),
    });
  // A locked post keeps this entry, with another icon and title. It still calls replyToPost, so
  // how a locked post is answered is up to that callback.
  if (enabled.reply)
    entries.push({
      icon: post.locked ? 'lock' : 'reply_rounded',
      title: post.locked ? l10n.postLocked : l10n.replyToPost,
      onPressed: ticked(actions.replyToPost),
    });
  if (enabled.sort)
    entries.push({
      icon: 'sort_rounded',
      title: l10n.changeSort,
      onPressed: ticked(actions.changeSort),
    });
  if (enabled.top)
    entries.push({ icon: 'arrow_upward', title: l10n.backToTop, onPressed: actions.backToTop });
  // One callback both starts and ends the search; only the icon and title change with the state.
  if (enabled.search)
    entries.push({
      icon: isSearching ? 'search_off_rounded' : 'search_rounded',
      title: isSearching ? l10n.endSearch : l10n.search,
      onPressed: actions.search,
    });

  // A running search takes precedence over the lock, as it does for the icon. With no search, the
  // label names the tap's action, not the long press's.
  const mainLabel = isSearching
    ? l10n.search
    : single === PostFabAction.replyToPost && post.locked
      ? l10n.postLocked
      : single.getTitle(l10n);
  // The three pieces depend on different conditions, so the navigator can stand without the
  // button. Releasing a pointer on the scrim closes the entries. With combine on, the button is
  // centred and its distance is 45 instead of 60. A search replaces the tap's action only; a long
  // press still runs its configured one.
  return (
    <>
      {open && (
        <div
          className="post-fab-scrim"
          data-testid="post-fab-scrim"
          onPointerUp={() => setOpen(false)}
        />
      )}
      {enableNav && (
        <div className="comment-nav" data-testid="comment-navigator">
          <NavButton
            icon="keyboard_arrow_up_rounded"
            label={l10n.navigateUp}
            onTap={actions.navigateToParent}
            onLong={actions.navigateUp}
          />
          <span className="comment-nav-gap" />
          <NavButton
            icon="keyboard_arrow_down_rounded"
            label={l10n.navigateDown}
            onTap={actions.navigateToNextParent}
            onLong={actions.navigateDown}
          />
        </div>
      )}
      {enableFab && summoned && (
        <GestureFab
          className="post-fab"
          centered={combine}
          distance={combine ? 45 : 60}
          icon={isSearching ? 'youtube_searched_for_rounded' : iconOf(single)}
          label={mainLabel}
          open={open}
          setOpen={setOpen}
          onPressed={() => (isSearching ? actions.nextMatch() : run(single))}
          onLongPress={() => run(long)}
          actions={entries}
        />
      )}
    </>
  );
}
