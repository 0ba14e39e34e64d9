import { IonRippleEffect } from '@ionic/react';
import { Icon, type IconName } from '../icons';
import './chips.css';
import { textStyleClass } from '../text';

export interface BrindleActionChipProps {
  readonly icon?: IconName;
  readonly trailingIcon?: IconName;
  /** Pixels; 20 when left out. */
  readonly trailingIconSize?: number;
  readonly label: string;
  /** A CSS colour filling the chip. */
  readonly backgroundColor?: string;
  readonly onPressed?: () => void;
}

/** The outlined chip of the rows of header actions (follow, block, message, …). */
export function BrindleActionChip({
  icon,
  trailingIcon,
  trailingIconSize = 20,
  label,
  backgroundColor,
  onPressed,
}: BrindleActionChipProps) {
  return (
    <button
      type="button"
      className={`brindle-action-chip ion-activatable ${textStyleClass('labelLarge')}`}
      style={{ background: backgroundColor }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon && <Icon name={icon} size={15} />}
      <span className="brindle-action-chip-label">{label}</span>
      {trailingIcon && <Icon name={trailingIcon} size={trailingIconSize} />}
      {onPressed && <IonRippleEffect />}
    </button>
  );
}
