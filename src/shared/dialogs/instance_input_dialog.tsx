// Picking a federated instance among those the active profile's instance links to.
import { GlobalContext } from '../../core/global_context';
import { CircleAvatar, initialOf } from '../avatars';
import { showInputDialog } from './input_dialog';
import { SuggestionTile } from './suggestion_tile';

/** An instance as the server lists its federated ones: at least its domain. */
export interface LinkedInstance {
  readonly domain: string;
  readonly [key: string]: unknown;
}

export function buildInstanceSuggestionWidget(instance: LinkedInstance) {
  return (
    <SuggestionTile
      leading={<CircleAvatar radius={16} initialSize={16} initial={initialOf(instance.domain)} />}
      title={instance.domain}
      tooltip={instance.domain}
    />
  );
}

/** The linked domains containing the query, case kept; none for an empty query. */
export function matchingInstances(
  instances: readonly LinkedInstance[],
  query: string,
): LinkedInstance[] {
  return query === '' ? [] : instances.filter((instance) => instance.domain.includes(query));
}

export interface InstanceInputDialogOptions {
  readonly linkedInstances: readonly LinkedInstance[];
  readonly onInstanceSelected: (instance: LinkedInstance) => void;
  readonly title: string;
}

export async function showInstanceInputDialogWith({
  linkedInstances,
  onInstanceSelected,
  title,
}: InstanceInputDialogOptions): Promise<void> {
  const l10n = GlobalContext.l10n;
  await showInputDialog<LinkedInstance>({
    title,
    inputLabel: l10n.instance(1).trim(),
    getSuggestions: async (query) => matchingInstances(linkedInstances, query),
    suggestionBuilder: buildInstanceSuggestionWidget,
    suggestionKey: (instance) => instance.domain,
    onSubmitted: async ({ payload, value }, dialog) => {
      const chosen = payload ?? linkedInstances.find((instance) => instance.domain === value);
      // The catalogue has no text of its own for a domain the instance does not link to.
      if (!chosen) return l10n.unableToLoadInstance(value ?? '');
      onInstanceSelected(chosen);
      dialog.close();
      return undefined;
    },
  });
}
