// Saving and removing a user label, and telling the chips that show it. Every label is keyed by
// the user's account name and host (`UserLabel.usernameFromParts`), never by a display name.
import { UserLabel } from '../../data/user_label';

export interface UserLabelEditResult {
  readonly deleted: boolean;
  readonly userLabel: UserLabel | null;
  /** The store refused the change; nothing was saved or removed. */
  readonly failed: boolean;
}

type Listener = (key: string) => void;
const listeners = new Set<Listener>();

/** Told the key of every label that was saved or removed; returns the unsubscribe. */
export function onUserLabelChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed(key: string): void {
  for (const listener of [...listeners]) listener(key);
}

/** The label key of a person: their account name and the host of their actor address. */
export function userLabelKey(user: { readonly name: string; readonly actorId: string }): string {
  return UserLabel.usernameFromParts(user.name, user.actorId);
}

/** Stores `text` as typed; an empty text removes the label instead. */
export async function saveUserLabelText(
  key: string,
  text: string,
  found: UserLabel | null,
): Promise<UserLabelEditResult> {
  if (text === '') return deleteUserLabelOf(key, found);
  const stored = await UserLabel.upsertUserLabel(new UserLabel('', key, text));
  if (stored) changed(key);
  return { deleted: false, userLabel: stored, failed: stored === null };
}

/** Removes the label; a refusal keeps the label it found and says it failed. */
export async function deleteUserLabelOf(
  key: string,
  found: UserLabel | null,
): Promise<UserLabelEditResult> {
  const ok = await UserLabel.deleteUserLabel(key);
  if (!ok) return { deleted: false, userLabel: found, failed: true };
  changed(key);
  return { deleted: true, userLabel: found, failed: false };
}
