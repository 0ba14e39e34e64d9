import { useBlocSelector } from '../../../../core/bloc/react';
import { useL10n } from '../../../../l10n';
import type { InboxBloc } from '../bloc/inbox_bloc';

/** The badge of a count: the number below 100, "99+" from there, none at 0. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** Replies, mentions and messages, each with its unread count. */
export function InboxTabBar({
  bloc,
  selected,
  onSelect,
}: {
  readonly bloc: InboxBloc;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const l10n = useL10n();
  const counts = useBlocSelector(bloc, (state) => [
    state.repliesUnreadCount,
    state.mentionsUnreadCount,
    state.messagesUnreadCount,
  ]);
  const labels = [l10n.reply(10), l10n.mention(10), l10n.message(10)];
  return (
    <div className="inbox-tab-bar" role="tablist">
      {labels.map((label, index) => {
        const badge = unreadBadgeText(counts[index]);
        return (
          <button
            key={index}
            type="button"
            role="tab"
            className="inbox-tab"
            aria-selected={index === selected}
            aria-label={badge ? `${label}, ${badge}` : label}
            onClick={() => onSelect(index)}
          >
            <span aria-hidden="true">{label}</span>
            {badge && (
              <span className="inbox-tab-badge" aria-hidden="true" data-testid="inbox-tab-badge">
                {badge}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
