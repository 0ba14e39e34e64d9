/*
 * Lets cards open one shared post action sheet instead of mounting one each. The host puts `show`
 * into a context; a call stores the post, its report callback and the start page, then opens the
 * modal, which loads the sheet's code on first use. The hook hands out the opener a card should
 * call, and the callback stored with the post carries results back to that card.
 */
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { ModalBottomSheet } from '../../../../shared/sheets';
import type { PostSheetReport } from '../../../../shared/sheets/post_action_report';
import type { PostSheetStart } from './post_action_sheet';
import { useCardServices } from './post_card_context';

// Opened by a long press now and then: loaded on first use.
const PostActionSheet = lazy(() => import('./post_action_sheet'));

type Open = (
  post: BrindlePost,
  onReport: (report: PostSheetReport) => void,
  start?: PostSheetStart,
) => void;

const OpenContext = createContext<Open | null>(null);

/** Hosts the post action sheet for the cards below. */
export function PostActionSheetHost({ children }: { readonly children?: ReactNode }) {
  const [shown, setShown] = useState<{
    post: BrindlePost;
    onReport: (report: PostSheetReport) => void;
    start?: PostSheetStart;
  } | null>(null);
  // Kept apart from `shown`, so closing leaves the last post in place and the sheet doesn't go
  // blank on its way out.
  const [open, setOpen] = useState(false);
  const show = useCallback<Open>((post, onReport, start) => {
    setShown({ post, onReport, start });
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <OpenContext.Provider value={show}>
      {children}
      <ModalBottomSheet open={open} onClose={close} label="post-actions">
        {shown && (
          <Suspense fallback={<div style={{ height: 200 }} />}>
            <PostActionSheet
              post={shown.post}
              onAction={shown.onReport}
              onClose={close}
              start={shown.start}
            />
          </Suspense>
        )}
      </ModalBottomSheet>
    </OpenContext.Provider>
  );
}

/** Opens the action sheet for a post: the services' own opener, else the hosted sheet. */
export function usePostActionSheet(): Open {
  const services = useCardServices();
  // Null without a host above; the opener then only logs an error, so calling it never throws.
  const hosted = useContext(OpenContext);
  return useMemo<Open>(
    () =>
      services.openActions ??
      hosted ??
      (() => console.error('No post action sheet host above this card')),
    [services, hosted],
  );
}
