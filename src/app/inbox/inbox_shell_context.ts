// What the shell reads of the active account's inbox without reaching its holder: the unread
// count for the bottom bar's badge, and the reload that choosing the inbox tab asks for.
import { createContext, useContext } from 'react';

const UnreadInboxCount = createContext(0);

/** Fed by the inbox holder's provider; 0 until there is one. */
export const UnreadInboxCountProvider = UnreadInboxCount.Provider;

/** The unread count of the active account's inbox, for the bottom bar's badge. */
export function useUnreadInboxCount(): number {
  return useContext(UnreadInboxCount);
}

const InboxChosen = createContext<() => void>(() => {});

/** What choosing the inbox tab from another tab does: the inbox holder's provider reloads it. */
export const InboxChosenProvider = InboxChosen.Provider;

export function useInboxChosen(): () => void {
  return useContext(InboxChosen);
}
