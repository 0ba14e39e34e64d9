// A person's device-local label, looked up as the label editor stores it: account name and host.
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { UserLabel } from '../../../user/data/user_label';

type Lookup = (key: string) => Promise<UserLabel | null>;

/**
 * The label of `user`: the one under "name@host". Display names change and are shared by
 * strangers, so they never key a label; a label stored earlier under "display name@host" is still
 * read when there is none under the account name.
 */
export async function fetchLabelOfUser(
  user: BrindleUser,
  lookup: Lookup = (key) => UserLabel.fetchUserLabel(key),
): Promise<string | null> {
  const host = fetchInstanceNameFromUrl(user.actorId) ?? '';
  const label = await lookup(`${user.name}@${host}`);
  if (label && label.label !== '') return label.label;
  if (!user.displayName || user.displayName === user.name) return null;
  const earlier = await lookup(`${user.displayName}@${host}`);
  return earlier && earlier.label !== '' ? earlier.label : null;
}
