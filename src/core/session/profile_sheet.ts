// The profile switcher is one sheet over the whole app. Any code opens it through
// `showProfileModalSheet`; the host mounted near the root draws it, above the per-account part of
// the app, so that switching profiles from inside the sheet leaves it standing.

export interface ProfileSheetRequest {
  readonly id: number;
  readonly showLogoutDialog: boolean;
  /** Asked to close; it is on its way out. */
  readonly closing: boolean;
}

type Listener = () => void;

let current: (ProfileSheetRequest & { readonly done: () => void }) | null = null;
let waiting: Promise<void> | null = null;
let lastId = 0;
const listeners = new Set<Listener>();
/** The open sheet's own answer to back: true when one of its pages took it. */
let backHandler: (() => boolean) | null = null;

function publish(next: typeof current): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The sheet as it is now, for the host. */
export const profileSheet = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): ProfileSheetRequest | null {
    return current;
  },
  /** Starts closing it; the host reports when it has gone. */
  close(): void {
    if (current && !current.closing) publish({ ...current, closing: true });
  },
  /** A back press while the sheet is open: its inner page first, else the sheet closes. */
  back(): void {
    if (backHandler?.()) return;
    profileSheet.close();
  },
  /** Set by the sheet's body while it is shown; returns the remover. */
  setBackHandler(handler: () => boolean): () => void {
    backHandler = handler;
    return () => {
      if (backHandler === handler) backHandler = null;
    };
  },
  /** The host's word that the sheet has gone, swiped away or closed. */
  dismissed(id: number): void {
    if (current?.id !== id) return;
    const { done } = current;
    publish(null);
    waiting = null;
    done();
  },
};

/**
 * Opens the profile switcher, or keeps the one already open. `showLogoutDialog` starts it with
 * the log-out question. Resolves once it has closed.
 */
export function showProfileModalSheet({
  showLogoutDialog = false,
}: { readonly showLogoutDialog?: boolean } = {}): Promise<void> {
  if (current && !current.closing && waiting) return waiting;
  const previous = current;
  waiting = new Promise<void>((resolve) => {
    publish({ id: ++lastId, showLogoutDialog, closing: false, done: resolve });
  });
  // One that was still on its way out is done now.
  previous?.done();
  return waiting;
}
