// The rows of the account settings page: a tappable row, a switch row and a heading; each row can
// be the one a setting link points at, marked for a moment.
import { IonToggle } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../../../shared/icons';

interface Marked {
  /** The row a setting link points at, marked while it is. */
  readonly highlighted?: boolean;
  readonly anchor?: (element: HTMLDivElement | null) => void;
}

export function SettingsRow({
  anchor,
  highlighted,
  ...props
}: Marked & {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}) {
  return (
    <div ref={anchor} data-highlighted={highlighted || undefined}>
      <button type="button" className="brindle-settings-row" onClick={props.onTap}>
        <Icon name={props.icon} />
        <span className="brindle-settings-row-text">
          <span className="brindle-settings-row-title">{props.title}</span>
          {props.subtitle !== undefined && (
            <span className="brindle-settings-row-subtitle">{props.subtitle}</span>
          )}
        </span>
        {props.trailing}
      </button>
    </div>
  );
}

export function SettingsToggleRow({
  anchor,
  highlighted,
  ...props
}: Marked & {
  readonly icon: IconName;
  readonly title: string;
  /** No switch while the value is unknown. */
  readonly value: boolean | undefined;
  readonly onChange: (value: boolean) => void;
}) {
  const { value } = props;
  return (
    <div ref={anchor} data-highlighted={highlighted || undefined}>
      <div className="brindle-settings-row">
        <Icon name={props.icon} />
        <span className="brindle-settings-row-text">
          <span className="brindle-settings-row-title">{props.title}</span>
        </span>
        {value !== undefined && (
          <IonToggle
            aria-label={props.title}
            checked={value}
            onIonChange={(event) => props.onChange(event.detail.checked)}
          />
        )}
      </div>
    </div>
  );
}

export function SettingsHeading({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle?: string;
}) {
  return (
    <h2 className="brindle-settings-heading">
      {title}
      {subtitle !== undefined && <small>{subtitle}</small>}
    </h2>
  );
}
