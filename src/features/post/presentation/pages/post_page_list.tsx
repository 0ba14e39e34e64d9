// The post page's one list of the post, its comments and the end block. Opening a long thread
// mounts the first screen a few rows a frame and then fills the list's buffer over the next
// frames, a few cards a frame, so that opening is no one long task.
import { useEffect, useState, type ReactElement, type Ref, type RefObject } from 'react';
import { VList, type VListHandle } from 'virtua';
import { postPageListClass } from './post_page_end';
import type { PostPageRow } from './post_rows';

/** How far past the screen the list keeps rows mounted, once it has filled. */
export const listBufferPx = 1000;
const bufferStepPx = 250;
const firstRows = 3;
const rowsPerFrame = 2;
/**
 * What a row not yet measured is taken to be: about a short comment. Without it the list takes
 * 40 pixels and mounts twice the cards the first screen shows.
 */
export const estimatedRowPx = 110;

export interface PostPageListProps {
  readonly listRef: Ref<VListHandle>;
  readonly rows: readonly PostPageRow[];
  /** The first screen is still being filled: the buffer waits. */
  readonly filling: boolean;
  readonly onScroll: (offset: number) => void;
  readonly onScrollEnd: () => void;
  readonly children: (row: PostPageRow, index: number) => ReactElement;
}

export function PostPageList({
  listRef,
  rows,
  filling,
  onScroll,
  onScrollEnd,
  children,
}: PostPageListProps) {
  const buffer = useFillingBuffer(filling);
  return (
    <VList
      ref={listRef}
      className={`${postPageListClass} ion-content-scroll-host`}
      data={rows}
      bufferSize={buffer}
      itemSize={estimatedRowPx}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
    >
      {children}
    </VList>
  );
}

/** No buffer at first, then, once the screen is full, one step more each frame up to the whole. */
function useFillingBuffer(filling: boolean): number {
  const [buffer, setBuffer] = useState(0);
  useEffect(() => {
    if (filling || buffer >= listBufferPx) return;
    const frame = requestAnimationFrame(() =>
      setBuffer((current) => Math.min(listBufferPx, current + bufferStepPx)),
    );
    return () => cancelAnimationFrame(frame);
  }, [filling, buffer]);
  return buffer;
}

/**
 * The rows the list is given while it first fills the screen after being shown: the first few,
 * then a few more each frame until they cover it; all of them from then on. Rows keep their
 * places, so the list's indices mean the same throughout; what needs a row beyond the first ones
 * waits while `filling` holds.
 */
export function useFirstScreenFill(
  shown: boolean,
  rows: readonly PostPageRow[],
  list: RefObject<VListHandle | null>,
): { readonly data: readonly PostPageRow[]; readonly filling: boolean } {
  const [fill, setFill] = useState({ shown, count: firstRows });
  let count = fill.count;
  // Shown again (after a reload): the first screen fills again.
  if (fill.shown !== shown) {
    count = firstRows;
    setFill({ shown, count });
  }
  const filling = shown && count < rows.length;
  useEffect(() => {
    if (!filling) return;
    let frame = requestAnimationFrame(function step() {
      const handle = list.current;
      // Until the list has measured itself there is nothing to cover.
      if (!handle || handle.viewportSize === 0) {
        frame = requestAnimationFrame(step);
        return;
      }
      const last = count - 1;
      const covered = handle.getItemOffset(last) + handle.getItemSize(last) >= handle.viewportSize;
      setFill((current) => ({
        shown: current.shown,
        count: covered ? Infinity : current.count + rowsPerFrame,
      }));
    });
    return () => cancelAnimationFrame(frame);
  }, [filling, count, list]);
  return { data: filling ? rows.slice(0, count) : rows, filling };
}
