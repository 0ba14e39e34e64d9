import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import type { VListHandle } from 'virtua';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import { PostAction } from '../../../../core/enums/post_action';
import { useStoredItem, type PostActionOutcome, type PostStore } from '../../../../shared/posts';
import {
  PostCard,
  useCardFeed,
  useCardProfile,
  useCardServices,
  useFeedSetting,
} from '../../../post';
import { scrollListTo } from '../../../../shared/widgets/scroll_list_to';
import { MarkReadTracker } from './mark_read_tracker';
import { FeedRowList, headerRowsOf } from './feed_row_list';

export interface FeedListState {
  /** The ids of the posts shown, in order; `store` holds the posts. */
  readonly postIds: readonly number[];
}

export interface FeedItemAction {
  readonly postId?: number;
  readonly postIds?: readonly number[];
  readonly postAction: PostAction;
  readonly value: number | boolean;
}

/** The feed the list shows and where its actions go; the feed engine gives both. */
export interface FeedListSource {
  readonly holder: StateSource<FeedListState>;
  readonly store: PostStore;
  /** Carries out the action; the promise tells how it ended. */
  readonly actioned: (action: FeedItemAction) => Promise<PostActionOutcome['kind']>;
}

export interface FeedPostCardListProps {
  readonly source: FeedListSource;
  readonly markPostReadOnScroll: boolean;
  readonly queuedForRemoval?: readonly number[];
  readonly dimReadPosts?: boolean;
  readonly indicateRead?: boolean;
  readonly disableSwiping?: boolean;
  /** Pixels of rows kept mounted beyond the screen, each way. */
  readonly bufferSize?: number;
  /** Scrolls with the cards, above the first one: a community's header. */
  readonly header?: ReactNode;
  /** Scrolls with the cards, below the last one: the end of the list. */
  readonly footer?: ReactNode;
  /** Given to the scrolling element, for a refresher that finds it by class. */
  readonly scrollerClassName?: string;
  /** Every scroll, with the offset the list is at. */
  readonly onScrollOffset?: (offset: number) => void;
  /** The list's handle, for the feed's scroll rules. */
  readonly handleRef?: Ref<VListHandle | null>;
  /** The rows' keys, one for each id shown; by id when left out. */
  readonly rowKeys?: (ids: readonly number[]) => readonly Key[];
}

const selectIds = (state: FeedListState) => state.postIds;

// The first cards a list draws come in a task of their own and the rest after that frame, so
// the first card is on screen sooner than a whole batch's would allow.
const firstCards = 3;

/** How many of `count` cards to draw: a few at first, then all of them from the next frame on. */
function useCardsDrawn(count: number): number {
  const [all, setAll] = useState(false);
  const limited = !all && count > firstCards;
  useEffect(() => {
    if (!limited) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first cards, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAll(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [limited]);
  return limited ? firstCards : count;
}

/**
 * The posts of a feed as cards, virtualised: only the cards on screen and a few beyond are
 * mounted, and each card reads its own post, so a change to one post re-renders one card.
 */
export function FeedPostCardList(props: FeedPostCardListProps) {
  const { source } = props;
  const ids = useBlocSelector(source.holder, selectIds);
  const { rowKeys } = props;
  const keys = useMemo(() => (rowKeys ? rowKeys(ids) : ids), [rowKeys, ids]);
  const drawn = useCardsDrawn(ids.length);
  const tablet = useCardFeed((f) => f.tabletMode);
  const loggedIn = useCardProfile((p) => p.isLoggedIn);
  const dimSetting = useFeedSetting((s) => s.dimReadPosts);
  const indicateRead = props.indicateRead ?? props.dimReadPosts ?? (loggedIn ? dimSetting : false);
  const [lastTapped, setLastTapped] = useState<number | undefined>();
  const list = useRef<VListHandle>(null);
  const markRead = props.markPostReadOnScroll && loggedIn;

  const [tracker] = useState(() => new MarkReadTracker());
  useLayoutEffect(() => {
    tracker.connect(
      (index) => {
        const id = source.holder.state.postIds[index];
        return id === undefined ? undefined : source.store.get(id);
      },
      (postIds) => source.actioned({ postIds, postAction: PostAction.multiRead, value: true }),
    );
  }, [tracker, source]);
  useEffect(() => () => tracker.dispose(), [tracker]);

  // A row has left the screen when it lies above the first one shown.
  const firstShown = useRef(0);
  const { onScrollOffset } = props;
  const headerRows = headerRowsOf(props.header);
  useImperativeHandle(props.handleRef, () => list.current as VListHandle, []);
  const compact = useFeedSetting((s) => s.useCompactView);
  const releaseTopRow = useKeptTopRow(list, compact);
  const onScroll = useCallback(
    (offset: number) => {
      onScrollOffset?.(offset);
      const handle = list.current;
      if (!handle || !markRead) return;
      const start = Math.max(0, handle.findItemIndex(offset) - headerRows);
      const firstRowOnScreen = tablet ? start * 2 : start;
      if (firstRowOnScreen > firstShown.current) tracker.left(firstRowOnScreen - 1);
      firstShown.current = firstRowOnScreen;
    },
    [markRead, tablet, tracker, onScrollOffset, headerRows],
  );

  const queued = useMemo(() => new Set(props.queuedForRemoval ?? []), [props.queuedForRemoval]);
  const rowProps = {
    source,
    indicateRead,
    disableSwiping: props.disableSwiping ?? false,
    lastTapped,
    onTapped: setLastTapped,
    tracker,
    queued,
  };

  return (
    <FeedRowList
      count={drawn}
      twoColumns={tablet}
      keyOf={(index) => keys[index]}
      item={(index) => <Row key={keys[index]} {...rowProps} id={ids[index]} index={index} />}
      header={props.header}
      footer={props.footer}
      scrollerClassName={props.scrollerClassName}
      testId="feed-post-card-list"
      bufferSize={props.bufferSize}
      onScroll={onScroll}
      onTaken={releaseTopRow}
      listRef={list}
    />
  );
}

/** How long the list holds the row in place after a switch: two seconds, unless touched. */
const holdFrames = 120;

/**
 * Keeps the row at the top of the list where it was when every row changes height at once, as
 * when the cards switch between their views: the list keeps its offset, and the rows above it
 * that it measures anew move the top into another row. Read before the new rows are measured (the
 * list still holds the old heights), then held in place each frame while the rows are measured,
 * which a busy phone does over several frames, and while the rows mounted by each move are, until
 * the time is up or the person takes the list. Returns what the list calls when they do.
 */
function useKeptTopRow(list: RefObject<VListHandle | null>, layout: unknown): () => void {
  const last = useRef(layout);
  const release = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    if (last.current === layout) return;
    last.current = layout;
    const handle = list.current;
    if (!handle || handle.viewportSize === 0 || handle.scrollOffset <= 0) return;
    const index = handle.findItemIndex(handle.scrollOffset);
    const size = handle.getItemSize(index);
    const into = handle.scrollOffset - handle.getItemOffset(index);
    let frames = 0;
    let frame = requestAnimationFrame(function place() {
      const next = handle.getItemSize(index);
      // As far into the row as before, or the same share of it when the row is now shorter.
      const offset = into < next || size <= 0 ? into : Math.round((into / size) * next);
      const target = handle.getItemOffset(index) + offset;
      scrollListTo(handle, target);
      if (++frames < holdFrames) frame = requestAnimationFrame(place);
    });
    const stop = () => cancelAnimationFrame(frame);
    release.current = stop;
    return stop;
  }, [list, layout]);
  return useCallback(() => release.current(), []);
}

interface RowProps {
  readonly source: FeedListSource;
  readonly id: number;
  readonly index: number;
  readonly indicateRead: boolean;
  readonly disableSwiping: boolean;
  readonly lastTapped: number | undefined;
  readonly onTapped: (id: number) => void;
  readonly tracker: MarkReadTracker;
  readonly queued: ReadonlySet<number>;
}

// The list renders again on every scroll that moves its range; a row whose props are the same
// stops there instead of reading its post and binding its callbacks again.
const Row = memo(function Row({
  source,
  id,
  index,
  indicateRead,
  disableSwiping,
  lastTapped,
  onTapped,
  tracker,
  queued,
}: RowProps) {
  const post = useStoredItem('post', id);
  const services = useCardServices();
  // Bound once per row: the card keeps its memo through unrelated list renders.
  const callbacks = useMemo(() => {
    const act = (postAction: PostAction, value: number | boolean) =>
      source.actioned({ postId: id, postAction, value });
    return {
      onVoteAction: (vote: number) => void act(PostAction.vote, vote),
      onSaveAction: (save: boolean) => void act(PostAction.save, save),
      onReadAction: (read: boolean) => void act(PostAction.read, read),
      // The card leaves only once the server has hidden the post; a refusal keeps it.
      onHideAction: (hide: boolean) =>
        void act(PostAction.hide, hide).then((outcome) => {
          if (hide && outcome === 'done') services.dismissHiddenPost(id);
        }),
      onUpAction: (dy: number) => tracker.lifted(dy),
      onDownAction: () => tracker.touched(index),
      onTap: () => onTapped(id),
    };
  }, [source, id, index, services, tracker, onTapped]);
  if (!post) return null;
  const card = (
    <PostCard
      post={post}
      indicateRead={indicateRead}
      isLastTapped={lastTapped === id}
      disableSwiping={disableSwiping}
      {...callbacks}
    />
  );
  return queued.has(id) ? <div className="feed-post-leaving">{card}</div> : card;
});
