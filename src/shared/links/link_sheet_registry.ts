// The one link sheet: opened by a long press on a link, a link card or the post page's bar; the
// mounted host draws it.
import { useSyncExternalStore } from 'react';

export type LinkBottomSheetPage = 'general' | 'alternateLinks';

export interface LinkSheetRequest {
  /** The link target. */
  readonly url: string;
  /** The link's visible text. */
  readonly text: string;
  readonly initialPage?: LinkBottomSheetPage;
  /** Takes a chosen alternate source instead of opening it as a link. */
  readonly customNavigation?: (address: string) => void;
}

export interface OpenLinkSheet extends LinkSheetRequest {
  readonly id: number;
}

let open: OpenLinkSheet | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

function set(next: OpenLinkSheet | null): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

export const linkSheetRegistry = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): OpenLinkSheet | null => open,
  show(request: LinkSheetRequest): void {
    set({ ...request, id: nextId++ });
  },
  close(id: number): void {
    if (open?.id === id) set(null);
  },
};

export function useOpenLinkSheet(): OpenLinkSheet | null {
  return useSyncExternalStore(linkSheetRegistry.subscribe, linkSheetRegistry.getSnapshot);
}

/** Shows the link sheet of `request.url`, in place of one that is open. */
export function handleLinkLongPress(request: LinkSheetRequest): void {
  linkSheetRegistry.show(request);
}
