// Where the advanced share sheet opens: the provider lies above the navigator, so every page's
// share page can ask for it, and the host is drawn in the navigator's overlay.
import { createContext, lazy, Suspense, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { BrindlePost } from '../../core/models/brindle_post';
import { useL10n } from '../../l10n';
import { ModalBottomSheet } from '../sheets';
import { AdvancedShareSheetContext } from './share_action_bottom_sheet';

// Opened rarely, and it brings the image renderer with it.
const AdvancedShareSheet = lazy(() => import('./advanced_share_sheet'));

interface Request {
  readonly post: BrindlePost;
  /** A fresh sheet each time: it starts from the stored switches, not the last ones shown. */
  readonly key: number;
  readonly open: boolean;
}

const RequestContext = createContext<{
  readonly request: Request | null;
  readonly close: () => void;
} | null>(null);

export function AdvancedShareSheetProvider({ children }: { readonly children: ReactNode }) {
  const [request, setRequest] = useState<Request | null>(null);
  const open = useCallback(
    (post: BrindlePost) =>
      setRequest((previous) => ({ post, key: (previous?.key ?? 0) + 1, open: true })),
    [],
  );
  const close = useCallback(
    () => setRequest((previous) => previous && { ...previous, open: false }),
    [],
  );
  const slot = useMemo(() => ({ request, close }), [request, close]);
  return (
    <AdvancedShareSheetContext.Provider value={open}>
      <RequestContext.Provider value={slot}>{children}</RequestContext.Provider>
    </AdvancedShareSheetContext.Provider>
  );
}

export function AdvancedShareSheetHost() {
  const l10n = useL10n();
  const slot = useContext(RequestContext);
  if (!slot) return null;
  const { request, close } = slot;
  return (
    <ModalBottomSheet open={request?.open ?? false} onClose={close} label={l10n.advanced}>
      {request && (
        <Suspense key={request.key} fallback={null}>
          <AdvancedShareSheet post={request.post} />
        </Suspense>
      )}
    </ModalBottomSheet>
  );
}
