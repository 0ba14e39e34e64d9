// The instance picker: the instances the active profile's instance federates with.
import {
  showInstanceInputDialogWith,
  type LinkedInstance,
} from '../../../shared/dialogs/instance_input_dialog';
import { isJsonObject, type JsonObject } from '../../../core/models/json_reader';
import type { Account } from '../../../core/session/account';
import { fetchActiveProfile } from '../../../core/session/active_profile';
import { InstanceRepositoryImpl } from '../../../core/repositories/instance_repository_impl';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

// The server's reply holds the lists under "federated_instances".
function linkedOf(reply: JsonObject): LinkedInstance[] {
  const federated = reply['federated_instances'];
  const linked = isJsonObject(federated) ? federated['linked'] : undefined;
  if (!Array.isArray(linked)) return [];
  return linked.filter(
    (entry): entry is LinkedInstance => isJsonObject(entry) && typeof entry['domain'] === 'string',
  );
}

/** Fails, opening nothing, when the federated instances cannot be read (PieFed lists none). */
export async function showInstanceInputDialog({
  onInstanceSelected,
  title,
  account: given,
}: {
  readonly onInstanceSelected: (instance: LinkedInstance) => void;
  readonly title: string;
  /** Whose instance's list; the active profile when left out. */
  readonly account?: Account;
}): Promise<void> {
  const account = given ?? (await fetchActiveProfile());
  const federated = await repositoriesOf(account).get(InstanceRepositoryImpl).federated();
  await showInstanceInputDialogWith({
    linkedInstances: linkedOf(federated),
    onInstanceSelected,
    title,
  });
}
