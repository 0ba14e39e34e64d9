/*
 * Renders one row of the profile switcher, for an account or an anonymous instance, from a row
 * record and flags chosen by the parent. The main area is a button that reports a tap with the
 * row, and a separate trailing slot shows a drag handle, an action button, a spinner or nothing.
 * Both callbacks receive the row, so a parent can share one handler between rows. The only local
 * state is whether the instance icon has loaded.
 */
import { IonReorder, IonRippleEffect, IonSpinner } from '@ionic/react';
import { memo, useState } from 'react';
import { useL10n } from '../../../../../l10n';
import { Icon } from '../../../../../shared/icons';
import type { ProfileRow } from './profile_rows';

export type RowTrailing = 'reorder' | 'logOut' | 'remove' | 'busy' | 'none';

/**
 * The row is memoised, and React compares these props by identity. A changed row needs a new
 * record, since mutating the old one draws nothing, and handlers recreated on each parent render
 * would defeat the memo.
 */
export interface ProfileRowViewProps {
  readonly row: ProfileRow;
  readonly kind: 'account' | 'anonymous';
  /** The active profile: its mark is filled. */
  readonly active: boolean;
  /** Drawn in the selection colour. */
  readonly selected: boolean;
  readonly trailing: RowTrailing;
  /** The label of the log-out and remove buttons. */
  readonly trailingLabel: string;
  /** None for a row that does nothing when tapped. */
  readonly onTap?: (row: ProfileRow) => void;
  readonly onTrailing: (row: ProfileRow) => void;
}

/** Whole milliseconds, as a person reads a ping. */
export function latencyText(ms: number): string {
  // Rounds down, so 41.9 reads as 41ms and anything under one millisecond as 0ms.
  return `${Math.floor(ms)}ms`;
}

/** One stored profile; re-renders only when its own row record is replaced. */
export const ProfileRowView = memo(function ProfileRowView({
  row,
  kind,
  active,
  selected,
  trailing,
  trailingLabel,
  onTap,
  onTrailing,
}: ProfileRowViewProps) {
  const l10n = useL10n();
  const { account } = row;
  const host = account.instance.replaceAll('https://', '');
  // An anonymous row shows the localised word for anonymous, and an account without a username
  // shows N/A.
  const title = kind === 'account' ? (account.username ?? 'N/A') : l10n.anonymous;
  // The trailing control sits beside the main button, not inside it, because buttons cannot be
  // nested. Unread count, version and latency are tested against undefined, so a count of 0 still
  // draws a badge.
  return (
    <div
      className="brindle-profile-row"
      data-selected={selected ? '' : undefined}
      data-testid={`profile-row-${host}-${account.username ?? 'anonymous'}`}
    >
      <button
        type="button"
        className="brindle-profile-row-main ion-activatable"
        disabled={!onTap}
        aria-current={active ? 'true' : undefined}
        onClick={onTap ? () => onTap(row) : undefined}
      >
        <RowLeading row={row} kind={kind} active={active} />
        <span className="brindle-profile-row-text">
          <span className="brindle-profile-row-title">
            {kind === 'anonymous' && (
              <Icon
                className="brindle-profile-row-anonymous"
                name="no_accounts_rounded"
                size={15}
              />
            )}
            <span className="brindle-profile-row-name">{title}</span>
            {row.unread !== undefined && (
              <span className="brindle-profile-row-badge">{row.unread}</span>
            )}
          </span>
          <span className="brindle-profile-row-subtitle">
            <span>{host}</span>
            {row.version !== undefined && (
              <span className="brindle-profile-row-detail"> · v{row.version}</span>
            )}
            {row.latency !== undefined && (
              <span className="brindle-profile-row-detail"> · {latencyText(row.latency)}</span>
            )}
          </span>
        </span>
        {onTap && <IonRippleEffect />}
      </button>
      <RowTrailingView trailing={trailing} label={trailingLabel} onPress={() => onTrailing(row)} />
    </div>
  );
});

function RowLeading({ row, kind, active }: Pick<ProfileRowViewProps, 'row' | 'kind' | 'active'>) {
  // The generic icon shows until the image reports that it has loaded, so a slow or failing image
  // leaves a usable symbol in place.
  const [iconLoaded, setIconLoaded] = useState(false);
  return (
    <span className="brindle-profile-row-leading">
      <span className="brindle-profile-row-generic" data-hidden={iconLoaded ? '' : undefined}>
        <Icon name={kind === 'account' ? 'person_rounded' : 'public_rounded'} />
      </span>
      {row.icon && (
        <img
          className="brindle-profile-row-icon"
          data-loaded={iconLoaded ? '' : undefined}
          src={row.icon}
          alt=""
          loading="lazy"
          onLoad={() => setIconLoaded(true)}
          onError={() => setIconLoaded(false)}
        />
      )}
      <span className="brindle-profile-row-mark" data-active={active ? '' : undefined} />
      {row.alive !== undefined && (
        <span className="brindle-profile-row-status" data-alive={row.alive ? '' : undefined}>
          <Icon name={row.alive ? 'check_circle_rounded' : 'remove_circle_rounded'} size={10} />
        </span>
      )}
    </span>
  );
}

function RowTrailingView({
  trailing,
  label,
  onPress,
}: {
  readonly trailing: RowTrailing;
  readonly label: string;
  readonly onPress: () => void;
}) {
  // Each RowTrailing value has a case that returns; a value added to the type needs its own case
  // here.
  switch (trailing) {
    case 'none':
      return null;
    // IonReorder is only the handle: dragging works when the rows sit inside an IonReorderGroup.
    case 'reorder':
      return (
        <IonReorder className="brindle-profile-row-handle">
          <Icon name="drag_handle_rounded" />
        </IonReorder>
      );
    // The spinner replaces the button, so the action cannot be pressed again while the row is
    // busy.
    case 'busy':
      return (
        <span className="brindle-profile-row-trailing">
          <IonSpinner name="circular" className="brindle-profile-row-spinner" />
        </span>
      );
    // Both actions share one button and differ in the icon; the parent supplies the matching label
    // and decides what the press does.
    case 'logOut':
    case 'remove':
      return (
        <button
          type="button"
          className="brindle-account-icon-button brindle-profile-row-trailing ion-activatable"
          aria-label={label}
          title={label}
          onClick={onPress}
        >
          <Icon name={trailing === 'logOut' ? 'logout_rounded' : 'delete_rounded'} />
          <IonRippleEffect type="unbounded" />
        </button>
      );
  }
}
