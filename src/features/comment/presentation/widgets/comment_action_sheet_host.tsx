// Hosts the comment action sheet for the cards below; the sheet itself loads on first use.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ReactNode,
} from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { ModalBottomSheet } from '../../../../shared/sheets';
import type { CommentSheetOutcome } from './comment_action_sheet';

/**
 * Created once at module level so the component type stays the same between renders; a `lazy` call
 * inside the host would make a new type each time and remount the sheet. The imported module must
 * have the sheet as its default export.
 */
const CommentActionSheet = lazy(() => import('./comment_action_sheet'));

interface Request {
  readonly comment: BrindleComment;
  readonly isShowingSource: boolean;
  readonly onAction: (outcome: CommentSheetOutcome) => void;
}

type Open = (request: Request) => void;
const OpenContext = createContext<Open | null>(null);

export function CommentActionSheetHost({ children }: { readonly children?: ReactNode }) {
  // Kept apart from `open` because `close` clears only the flag: the last request stays, so the
  // sheet still has its content while it goes away.
  const [shown, setShown] = useState<Request | null>(null);
  const [open, setOpen] = useState(false);
  // The empty dependency list keeps this function the same for the host's lifetime, so opening or
  // closing the sheet changes no context value and re-renders no card that reads it.
  const show = useCallback<Open>((request) => {
    setShown(request);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <OpenContext.Provider value={show}>
      {children}
      <ModalBottomSheet open={open} onClose={close} label="comment-actions">
        {shown && (
          <Suspense fallback={<div style={{ height: 200 }} />}>
            <CommentActionSheet
              comment={shown.comment}
              isShowingSource={shown.isShowingSource}
              onAction={shown.onAction}
              onClose={close}
            />
          </Suspense>
        )}
      </ModalBottomSheet>
    </OpenContext.Provider>
  );
}

export function useCommentActionSheet(): Open {
  const open = useContext(OpenContext);
  return open ?? (() => console.error('No comment action sheet host above this card'));
}
