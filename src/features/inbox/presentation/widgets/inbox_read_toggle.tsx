import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';

/** The check at the end of an inbox item: green once read; a press flips the read flag. */
export function InboxReadToggle({
  read,
  onToggle,
}: {
  readonly read: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="inbox-read-toggle"
      aria-label={l10n.markAsRead}
      aria-pressed={read}
      data-read={read ? '' : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      <Icon name="check_rounded" size={20} />
    </button>
  );
}
