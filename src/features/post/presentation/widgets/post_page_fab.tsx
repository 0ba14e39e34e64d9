// The post page's floating button and the comment navigator beside it. The button runs one
// configured action on a tap and another on a long press, and opens into the enabled actions;
// while a search is on, a tap moves to the next match.
import { useState } from 'react';
import { PostFabAction } from '../../../../core/enums/post_fab_action';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { useTapAndLongPress } from '../../../../shared/widgets/use_tap_and_long_press';
import { usePostSetting } from './post_page_context';

export interface PostPageFabActions {
  readonly backToTop: () => void;
  readonly changeSort: () => void;
  readonly replyToPost: () => void;
  readonly refresh: () => void;
  /** Starts a search, or ends the one that is on. */
  readonly search: () => void;
  readonly nextMatch: () => void;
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

export function PostPageFab({ post, isSearching, actions }: PostPageFabProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const enableFab = usePostSetting((s) => s.enablePostsFab);
  const enableNav = usePostSetting((s) => s.enableCommentNavigation);
  const combine = usePostSetting((s) => s.combineNavAndFab);
  const single = usePostSetting((s) => s.postFabSinglePressAction);
  const long = usePostSetting((s) => s.postFabLongPressAction);
  const enabled = {
    refresh: usePostSetting((s) => s.postFabEnableRefresh),
    reply: usePostSetting((s) => s.postFabEnableReplyToPost),
    sort: usePostSetting((s) => s.postFabEnableChangeSort),
    top: usePostSetting((s) => s.postFabEnableBackToTop),
    search: usePostSetting((s) => s.postFabEnableSearch),
  };

  const iconOf = (action: PostFabAction): IconName => {
    switch (action) {
      case PostFabAction.backToTop:
        return 'arrow_upward';
      case PostFabAction.changeSort:
        return 'sort_rounded';
      case PostFabAction.replyToPost:
        return post.locked ? 'lock' : 'reply_rounded';
      case PostFabAction.refresh:
        return 'refresh_rounded';
      case PostFabAction.search:
        return 'search_rounded';
      default:
        return 'keyboard_control_rounded';
    }
  };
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
        return setOpen(true);
    }
  };
  const main = useTapAndLongPress(
    () => (open ? setOpen(false) : isSearching ? actions.nextMatch() : run(single)),
    () => (open ? setOpen(false) : run(long)),
  );

  const entries: { icon: IconName; title: string; onTap: () => void }[] = [];
  if (enabled.refresh)
    entries.push({ icon: 'refresh_rounded', title: l10n.refresh, onTap: actions.refresh });
  if (enabled.reply)
    entries.push({
      icon: post.locked ? 'lock' : 'reply_rounded',
      title: post.locked ? l10n.postLocked : l10n.replyToPost,
      onTap: actions.replyToPost,
    });
  if (enabled.sort)
    entries.push({ icon: 'sort_rounded', title: l10n.changeSort, onTap: actions.changeSort });
  if (enabled.top)
    entries.push({ icon: 'arrow_upward', title: l10n.backToTop, onTap: actions.backToTop });
  if (enabled.search)
    entries.push({
      icon: isSearching ? 'search_off_rounded' : 'search_rounded',
      title: isSearching ? l10n.endSearch : l10n.search,
      onTap: actions.search,
    });

  const mainLabel = isSearching
    ? l10n.search
    : single === PostFabAction.replyToPost && post.locked
      ? l10n.postLocked
      : single.getTitle(l10n);
  return (
    <>
      {open && (
        <div className="post-fab-scrim" data-testid="post-fab-scrim" onClick={() => setOpen(false)}>
          <div className="post-fab-entries" data-combined={combine || undefined}>
            {entries.map((entry) => (
              <button
                key={entry.title}
                type="button"
                className="post-fab-entry"
                onClick={(event) => {
                  event.stopPropagation();
                  setOpen(false);
                  entry.onTap();
                }}
              >
                <span className="post-fab-entry-title">{entry.title}</span>
                <span className="post-fab-entry-icon">
                  <Icon name={entry.icon} size={22} />
                </span>
              </button>
            ))}
          </div>
        </div>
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
      {enableFab && !open && (
        <button
          type="button"
          className="post-fab"
          data-compact={combine || undefined}
          aria-label={mainLabel}
          {...main}
        >
          <Icon
            name={isSearching ? 'youtube_searched_for_rounded' : iconOf(single)}
            size={combine ? 24 : 30}
          />
        </button>
      )}
    </>
  );
}
