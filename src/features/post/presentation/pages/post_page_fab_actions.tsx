// What the post page's floating button and comment navigator do: back to the top, the search of
// the shown comments, and the moves from comment to comment.
import { useRef, type RefObject } from 'react';
import type { VListHandle } from 'virtua';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showSnackbar } from '../../../../shared/snackbar';
import type { CommentNode } from '../../../comment';
import type { PostNavigationCubit } from '../cubit/post_navigation_cubit';
import {
  downTarget,
  nextParentTarget,
  parentTarget,
  upTarget,
} from '../widgets/comment_navigation';
import { searchComments } from '../widgets/comment_search';
import type { PostPageFabActions } from '../widgets/post_page_fab';

export interface PostPageFabInput {
  readonly list: RefObject<VListHandle | null>;
  readonly navigation: PostNavigationCubit;
  /**
   * The order matters: entry k of this array is taken to stand at list row base + k.
   */
  readonly shown: readonly CommentNode[];
  /** Where the first comment row stands in the list. */
  readonly base: number;
  readonly scrollToRow: (index: number) => void;
  readonly scrollToTop: () => Promise<void>;
  readonly changeSort: () => void;
  readonly replyToPost: () => void;
  readonly refresh: () => void;
}

export function usePostPageFabActions({
  list,
  navigation,
  shown,
  base,
  scrollToRow,
  scrollToTop,
  changeSort,
  replyToPost,
  refresh,
}: PostPageFabInput): PostPageFabActions {
  const l10n = useL10n();
  // A ref, because the last target must outlive renders without causing one. It is handed to the
  // target functions next to the row now in view.
  const lastIndex = useRef(0);
  // One action for both directions: it ends a running search, and otherwise asks for a term.
  const search = () => {
    if (navigation.state.commentSearchResults) {
      navigation.endCommentSearch();
      return;
    }
    // A plain variable is enough, as nothing is drawn from it; each opening starts with an empty
    // term.
    let term = '';
    void showBrindleDialog({
      title: l10n.searchComments,
      primaryButtonText: l10n.search,
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      contentWidgetBuilder: () => (
        <input
          className="brindle-dialog-field"
          aria-label={l10n.searchTerm}
          placeholder={l10n.searchTerm}
          autoFocus
          onChange={(event) => (term = event.target.value)}
        />
      ),
      // A search without results leaves the cubit untouched, so the next press opens the dialog
      // again instead of ending a search.
      onPrimaryButtonPressed: (dialog) => {
        dialog.close();
        const results = searchComments(shown, term);
        if (results.size === 0) showSnackbar(l10n.noResultsFound);
        else navigation.startCommentSearch(results);
      },
    });
  };
  // The navigator counts 0 for the post and k + 1 for the k-th shown comment.
  const navigatorFirst = () => {
    const handle = list.current;
    if (!handle) return 0;
    // One pixel past the offset, so a row that ends exactly at the top edge is not taken for the
    // first visible one. With base 2 and five comments, row 1 gives 0, row 2 gives 1, and row 9,
    // below the comments, is capped at 5.
    const index = handle.findItemIndex(handle.scrollOffset + 1);
    return index < base ? 0 : Math.min(index - base + 1, shown.length);
  };
  // The inverse of that count: with base 2, target 1 scrolls to row 2, while target 0 is the post
  // and goes to the top.
  const navigateTo = (target: number) => {
    lastIndex.current = target;
    if (target === 0) void scrollToTop();
    else scrollToRow(base + target - 1);
  };
  return {
    // Lands on the first comment row; the post itself is reached through target 0.
    backToTop: () => scrollToRow(base),
    changeSort,
    replyToPost,
    refresh,
    search,
    // Only moves the cubit's state on; no scroll is started here.
    nextMatch: () => navigation.continueCommentSearch(),
    // The position is read when the button is pressed, not when the page renders, so scrolling
    // needs no render to keep it current.
    navigateToParent: () => navigateTo(parentTarget(shown, navigatorFirst(), lastIndex.current)),
    navigateUp: () => navigateTo(upTarget(navigatorFirst(), lastIndex.current)),
    navigateToNextParent: () =>
      navigateTo(nextParentTarget(shown, navigatorFirst(), lastIndex.current)),
    navigateDown: () => navigateTo(downTarget(shown, navigatorFirst(), lastIndex.current)),
  };
}
