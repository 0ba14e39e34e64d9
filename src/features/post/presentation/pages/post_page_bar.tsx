// The post page's app bar: back, the title with the comments' sort, reload, sort, and the menu of
// the post's other views and places.
import { useRef, useState } from 'react';
import type { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { MediaType } from '../../../../core/enums/media_type';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { handleLinkLongPress } from '../../../../shared/links/link_sheet_registry';
import { getCommentSortTypeItems } from '../../../../shared/pickers';
import { hapticTick } from '../../../../shared/swipe/haptics';
import { useMenuDismissal } from '../../../../shared/widgets';
import { showSelectableTextModal, useCommentCardSources } from '../../../comment';
import { PostStatus } from '../bloc/post_state';
import { usePostPageSources } from '../widgets/post_page_context';

export interface PostPageBarProps {
  readonly post: BrindlePost;
  readonly status: PostStatus;
  readonly commentSortType: CommentSortType | undefined;
  /** Whether the post's body is shown as its Markdown source. */
  readonly viewSource: boolean;
  /**
   * The page owns this flag; the bar only passes it down, and the menu picks its label from it.
   */
  readonly onViewSourceToggled: () => void;
  readonly onRefresh: () => void;
  readonly onChangeSort: () => void;
}

/**
 * The bar keeps one piece of state, whether its menu is open. Everything else comes from its props
 * and the shared sources, and the actions go back to the page through the callbacks.
 */
export function PostPageBar({
  post,
  status,
  commentSortType,
  viewSource,
  onViewSourceToggled,
  onRefresh,
  onChangeSort,
}: PostPageBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const comment = useCommentCardSources();
  const [menuOpen, setMenuOpen] = useState(false);
  // Set on the element around both the toggle button and the menu, so the dismissal hook is handed
  // an area that includes the button which opens and closes it.
  const menuAnchor = useRef<HTMLDivElement>(null);
  useMenuDismissal(menuOpen, () => setMenuOpen(false), menuAnchor);
  // The label is looked up among the sort items for the current account. In the initial status, or
  // when no item carries the chosen sort, this is undefined and the heading stands without a
  // second line.
  const sort =
    status === PostStatus.initial
      ? undefined
      : getCommentSortTypeItems({ account: comment.profile.state.account, l10n }).find(
          (item) => item.payload === commentSortType,
        );
  return (
    <header className="post-page-bar">
      {navigator.canPop() && (
        <button type="button" aria-label={l10n.back} onClick={() => navigator.maybePop()}>
          <Icon name="arrow_back" />
        </button>
      )}
      <div className="post-page-bar-title">
        <span className="post-page-bar-heading">{l10n.comments}</span>
        {sort && <span className="post-page-bar-sort">{sort.label}</span>}
      </div>
      <button
        type="button"
        aria-label={l10n.refresh}
        onClick={() => {
          // The tick comes before the reload is requested, so it answers the tap and does not wait
          // for any loading.
          hapticTick('medium');
          onRefresh();
        }}
      >
        <Icon name="refresh_rounded" />
      </button>
      <button type="button" aria-label={l10n.sortBy} onClick={onChangeSort}>
        <Icon name="sort_rounded" />
      </button>
      <div ref={menuAnchor} className="post-page-menu-anchor">
        <button
          type="button"
          aria-label={l10n.menu}
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((v) => !v)}
        >
          <Icon name="more_vert" />
        </button>
        {menuOpen && (
          <PostPageMenu
            post={post}
            viewSource={viewSource}
            onViewSourceToggled={onViewSourceToggled}
            onClose={() => setMenuOpen(false)}
          />
        )}
      </div>
    </header>
  );
}

/**
 * Mounted only while the menu is open, so it needs no open state of its own and asks its parent to
 * close it through onClose.
 */
function PostPageMenu({
  post,
  viewSource,
  onViewSourceToggled,
  onClose,
}: Pick<PostPageBarProps, 'post' | 'viewSource' | 'onViewSourceToggled'> & {
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  // The cross-post service is optional: without it the menu item is left out. The handler reads it
  // again at the click, hence the second optional call.
  const { services } = usePostPageSources();
  // Other places to read a linked page, for a post that links one.
  const media = post.media[0];
  // Only the first media entry counts. A post without media, with another media type, or with a
  // missing or empty original URL gives undefined, and the item for alternate sources is not
  // shown. Otherwise the URL serves as both the target and the text of the link sheet.
  const alternateSource =
    media?.mediaType === MediaType.link && media.originalUrl ? media.originalUrl : undefined;
  // Clicks on the items bubble up to this element, so the item's own handler runs first and the
  // menu closes after it. An item that stopped propagation would leave the menu open, and a new
  // item needs no closing code.
  return (
    <div className="post-page-menu" role="menu" onClick={onClose}>
      {services.createCrossPost && (
        <button type="button" role="menuitem" onClick={() => services.createCrossPost?.(post)}>
          {l10n.createNewCrossPost}
        </button>
      )}
      <button type="button" role="menuitem" onClick={onViewSourceToggled}>
        {viewSource ? l10n.viewOriginal : l10n.viewPostSource}
      </button>
      <button
        type="button"
        role="menuitem"
        onClick={() => showSelectableTextModal({ text: post.body ?? '', title: post.name })}
      >
        {l10n.selectText}
      </button>
      {alternateSource && (
        <button
          type="button"
          role="menuitem"
          onClick={() =>
            handleLinkLongPress({
              url: alternateSource,
              text: alternateSource,
              initialPage: 'alternateLinks',
            })
          }
        >
          {l10n.alternateSources}
        </button>
      )}
    </div>
  );
}
