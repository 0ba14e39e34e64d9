// An instance as a row of a list: its icon, name and domain, then its users and version, or that
// it cannot be reached. A reachable one opens its page.
import { IonRippleEffect } from '@ionic/react';
import type { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { useL10n } from '../../../../l10n';
import { InstanceAvatar } from '../../../../shared/avatars';
import { formatLongNumber } from '../../../../shared/format';
import { textStyleClass } from '../../../../shared/text';
import { useInstanceNavigation } from '../../../../shared/sheets/instance/instance_navigation_context';
import './instance_list_entry.css';

/**
 * Whether the instance answered decides two things: the details after the domain, and whether the
 * row is a button at all.
 */
export function InstanceListEntry({ instance }: { readonly instance: BrindleInstanceInfo }) {
  const l10n = useL10n();
  const openInstance = useInstanceNavigation();
  const domain = instance.domain ?? '';
  const reachable = instance.success;

  // A count of 0 is shown, since just a missing one is left out, while an empty version is dropped
  // like a missing one. The label read aloud carries the full number and no dot, where the visible
  // text is shortened.
  const details = reachable ? (
    <>
      {instance.users != null && (
        <span aria-label={l10n.countUsers(String(instance.users))}>
          {` · ${l10n.countUsers(formatLongNumber(instance.users))}`}
        </span>
      )}
      {instance.version ? (
        <span aria-label={`v${instance.version}`}>{` · v${instance.version}`}</span>
      ) : null}
    </>
  ) : (
    <span>{` · ${l10n.unreachable}`}</span>
  );

  // Built once for both kinds of row, so they look alike. An empty name falls back to the domain,
  // which then appears on both lines.
  const content = (
    <>
      <InstanceAvatar instance={instance} />
      <span className="brindle-instance-entry-texts">
        <span className={`brindle-instance-entry-title ${textStyleClass('bodyLarge')}`}>
          {instance.name || domain}
        </span>
        <span className={`brindle-instance-entry-subtitle ${textStyleClass('bodyMedium')}`}>
          <span className="brindle-instance-entry-domain">{domain}</span>
          {details}
        </span>
      </span>
    </>
  );

  // A plain element without a handler, so it takes neither taps nor keyboard focus.
  if (!reachable)
    return (
      <div className="brindle-instance-entry" data-testid="instance-list-entry">
        {content}
      </div>
    );
  // The id goes along because the page offers blocking only when it has one. The `ion-activatable`
  // class is what lets the ripple react to the press.
  return (
    <button
      type="button"
      className="brindle-instance-entry ion-activatable"
      data-testid="instance-list-entry"
      onClick={() => void openInstance(domain, instance.id)}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}
