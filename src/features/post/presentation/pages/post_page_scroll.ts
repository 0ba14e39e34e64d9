// How the post page's list moves: by the reader, whose offset is recorded once it settles, and by
// the page itself — to a row, to the top, back to the recorded offset, and to the highlighted
// comment — whose offsets are not the reader's.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { VListHandle } from 'virtua';
import type { CommentNode } from '../../../comment';
import type { PostBloc } from '../bloc/post_bloc';
import { GetPostCommentsEvent } from '../bloc/post_event';
import { PostStatus } from '../bloc/post_state';
import type { PostNavigationCubit } from '../cubit/post_navigation_cubit';
import { scrollListTo } from '../../../../shared/widgets/scroll_list_to';
import { animateToTop } from '../utils/scroll_to_top';

const scrollSettleMs = 150;
const maxLandingTries = 4;

export interface PostPageScrollInput {
  readonly bloc: PostBloc;
  readonly navigation: PostNavigationCubit;
  /** The highlighted comment, brought into view once. */
  readonly highlighted: number | undefined;
  readonly shown: readonly CommentNode[];
  /** Where the first comment row stands in the list. */
  readonly base: number;
}

export interface PostPageScroll {
  readonly list: RefObject<VListHandle | null>;
  /** Whether the list is still filling its first screen, as it stood at its last commit. */
  readonly filling: RefObject<boolean>;
  readonly onFillingChange: (filling: boolean) => void;
  readonly onScroll: (offset: number) => void;
  readonly onScrollEnd: () => void;
  /** The reader touched or wheeled the list: what moves it now is theirs. */
  readonly onReaderInput: () => void;
  readonly scrollToRow: (index: number, smooth?: boolean) => void;
  readonly scrollToTop: () => Promise<void>;
  /** Goes back to the top, then runs `then` unless the page has gone meanwhile. */
  readonly afterScrollToTop: (then: () => void) => void;
}

export function usePostPageScroll({
  bloc,
  navigation,
  highlighted,
  shown,
  base,
}: PostPageScrollInput): PostPageScroll {
  const list = useRef<VListHandle>(null);
  // While the page scrolls by itself, offsets are not the reader's and are not recorded.
  const programmatic = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settle.current), []);

  // Whether the list is still filling its first screen, as it stood at its last commit: what
  // needs a row past the first ones waits. The list keeps it, so that its filling steps render it
  // alone; it tells when the filling ends, so that the waiting effects run again.
  const filling = useRef(true);
  const [, setFillingShown] = useState(true);

  // A smooth scroll aims at sizes partly estimated, and on a busy device its end can be reported
  // while it still moves; each end checks where the list is and lands on the row again until it
  // sits there.
  const pendingRow = useRef<number | undefined>(undefined);
  const landingTries = useRef(0);
  const scrollToRow = (index: number, smooth = true) => {
    const handle = list.current;
    if (!handle) return;
    programmatic.current = true;
    pendingRow.current = smooth ? index : undefined;
    landingTries.current = 0;
    handle.scrollToIndex(index, { align: 'start', smooth });
  };
  const scrollToTop = () => {
    programmatic.current = true;
    pendingRow.current = undefined;
    return animateToTop(() => list.current);
  };
  // A reload asked for on the way back to the top is dropped when the page has gone meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const afterScrollToTop = (then: () => void) =>
    void scrollToTop().then(() => mounted.current && then());

  // A page pushed above hides this one, and a hidden list loses its offset: when the page shows
  // again the list goes back to the offset it recorded.
  useLayoutEffect(() => {
    const offset = navigation.state.scrollPosition;
    if (offset === undefined || !scrollListTo(list.current, offset)) return;
    // The scroll it starts is the page's own, not the reader's.
    programmatic.current = true;
    pendingRow.current = undefined;
  }, [navigation]);

  // The highlighted comment is brought into view once, unless it already sits well inside it.
  const scrolledTo = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (highlighted === undefined) {
      scrolledTo.current = undefined;
      return;
    }
    if (scrolledTo.current === highlighted || filling.current) return;
    const at = shown.findIndex((node) => node.comment.id === highlighted);
    const handle = list.current;
    if (at < 0 || !handle) return;
    scrolledTo.current = highlighted;
    const index = base + at;
    const first = handle.findItemIndex(handle.scrollOffset);
    const last = handle.findItemIndex(handle.scrollOffset + handle.viewportSize);
    if (index < first + 3 || index > last - 3) {
      requestAnimationFrame(() => scrollToRow(index));
    }
  });

  const onScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    const { status, hasReachedCommentEnd, commentError } = bloc.state;
    // After a failure the list's end offers the retry; scrolling does not ask again.
    if (
      !filling.current &&
      offset > 0.7 * (handle.scrollSize - handle.viewportSize) &&
      status === PostStatus.success &&
      !hasReachedCommentEnd &&
      commentError === undefined
    ) {
      bloc.add(new GetPostCommentsEvent());
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (programmatic.current) return;
      navigation.updateScrollPosition(offset);
    }, scrollSettleMs);
  };
  const onScrollEnd = () => {
    const pending = pendingRow.current;
    const handle = list.current;
    if (pending !== undefined && handle && landingTries.current < maxLandingTries) {
      const target = Math.min(
        handle.getItemOffset(pending),
        handle.scrollSize - handle.viewportSize,
      );
      if (Math.abs(handle.scrollOffset - target) > 1) {
        landingTries.current++;
        handle.scrollToIndex(pending, { align: 'start' });
        // A jump that cannot move ends no scroll of its own; look again after a while.
        setTimeout(() => pendingRow.current === pending && onScrollEnd(), scrollSettleMs * 2);
        return;
      }
    }
    pendingRow.current = undefined;
    programmatic.current = false;
  };
  // A landing still under way would pull a reader who scrolls away back to its row.
  const onReaderInput = () => {
    pendingRow.current = undefined;
    programmatic.current = false;
  };

  return {
    list,
    filling,
    onFillingChange: setFillingShown,
    onScroll,
    onScrollEnd,
    onReaderInput,
    scrollToRow,
    scrollToTop,
    afterScrollToTop,
  };
}
