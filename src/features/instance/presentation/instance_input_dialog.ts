// The instance picker: the instances the active profile's instance federates with.
import {
  showInstanceInputDialogWith,
  type LinkedInstance,
} from '../../../shared/dialogs/instance_input_dialog';
import { fetchActiveProfile } from '../../account/data/active_profile';
import { InstanceRepositoryImpl } from '../data/instance_repository_impl';

function linkedOf(federated: unknown): LinkedInstance[] {
  const linked = (federated as { readonly linked?: unknown } | null)?.linked;
  if (!Array.isArray(linked)) return [];
  return linked.filter(
    (entry): entry is LinkedInstance =>
      typeof entry === 'object' && entry !== null && typeof entry.domain === 'string',
  );
}

/** Fails, opening nothing, when the federated instances cannot be read (PieFed lists none). */
export async function showInstanceInputDialog({
  onInstanceSelected,
  title,
}: {
  readonly onInstanceSelected: (instance: LinkedInstance) => void;
  readonly title: string;
}): Promise<void> {
  const account = await fetchActiveProfile();
  const federated = await new InstanceRepositoryImpl(account).federated();
  await showInstanceInputDialogWith({
    linkedInstances: linkedOf(federated),
    onInstanceSelected,
    title,
  });
}
