// A person's device-local label, looked up as the label editor stores it: account name and host.
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { onDatabaseFileReplaced } from '../../../../core/database';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { onUserLabelChanged, UserLabel } from '../../../user';

type Lookup = (key: string) => Promise<UserLabel | null>;

// A thread shows the same few people on hundreds of cards: each key is read from the store once
// and kept, and forgotten when the label editor saves or removes it (all of them when the whole
// database is replaced), so the next card reads it anew.
const remembered = new Map<string, Promise<UserLabel | null>>();
let forgetsEdits = false;

function rememberedLookup(key: string): Promise<UserLabel | null> {
  if (!forgetsEdits) {
    forgetsEdits = true;
    onUserLabelChanged((changed) => remembered.delete(changed));
    onDatabaseFileReplaced(() => remembered.clear());
  }
  let found = remembered.get(key);
  if (!found) {
    const reading = UserLabel.fetchUserLabel(key);
    remembered.set(key, reading);
    // A failed read is tried again by the next card, not kept as the answer.
    reading.catch(() => {
      if (remembered.get(key) === reading) remembered.delete(key);
    });
    found = reading;
  }
  return found;
}

/**
 * The label of `user`: the one under "name@host". Display names change and are shared by
 * strangers, so they never key a label; a label stored earlier under "display name@host" is still
 * read when there is none under the account name.
 */
export async function fetchLabelOfUser(
  user: BrindleUser,
  lookup: Lookup = rememberedLookup,
): Promise<string | null> {
  const host = fetchInstanceNameFromUrl(user.actorId) ?? '';
  const label = await lookup(`${user.name}@${host}`);
  if (label && label.label !== '') return label.label;
  if (!user.displayName || user.displayName === user.name) return null;
  const earlier = await lookup(`${user.displayName}@${host}`);
  return earlier && earlier.label !== '' ? earlier.label : null;
}
