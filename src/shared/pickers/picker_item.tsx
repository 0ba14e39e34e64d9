import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconName } from '../icons';
import './pickers.css';
import { textStyleClass } from '../text';

export interface PickerItemProps {
  readonly label: string;
  readonly labelWidget?: ReactNode;
  readonly subtitle?: string;
  readonly subtitleWidget?: ReactNode;
  readonly icon?: IconName;
  /** Shown in front when there is no icon. */
  readonly leading?: ReactNode;
  readonly trailingIcon?: IconName;
  readonly onSelected: () => void;
  readonly isSelected: boolean;
  /** The title's and subtitle's style in place of the medium body style. */
  readonly textStyle?: CSSProperties;
  readonly softWrap?: boolean;
  /** What screen readers say in place of the label. */
  readonly accessibleLabel?: string;
}

/** One rounded row of a picker, filled while it is the current choice. */
export function PickerItem({
  label,
  labelWidget,
  subtitle,
  subtitleWidget,
  icon,
  leading,
  trailingIcon,
  onSelected,
  isSelected,
  textStyle,
  softWrap = false,
  accessibleLabel,
}: PickerItemProps) {
  const front = icon ? <Icon name={icon} /> : leading;
  return (
    <button
      type="button"
      className="brindle-picker-item ion-activatable"
      aria-pressed={isSelected}
      aria-label={accessibleLabel}
      data-selected={isSelected || undefined}
      onClick={onSelected}
    >
      {front !== undefined && front !== null && (
        <span className="brindle-picker-item-leading">{front}</span>
      )}
      <span className="brindle-picker-item-texts">
        <span
          className={`brindle-picker-item-title ${textStyleClass('bodyMedium')}`}
          style={textStyle}
        >
          {labelWidget ?? label}
        </span>
        {(subtitleWidget ?? subtitle) && (
          <span
            className={`brindle-picker-item-subtitle ${textStyleClass('bodyMedium')}`}
            data-wrap={softWrap || undefined}
            style={textStyle}
          >
            {subtitleWidget ?? subtitle}
          </span>
        )}
      </span>
      {trailingIcon && (
        <span className="brindle-picker-item-trailing">
          <Icon name={trailingIcon} />
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}

export interface PickerItemData {
  /** Tooltip and what screen readers say. */
  readonly label: string;
  readonly icon: IconName;
  /** The button's foreground and ripple. */
  readonly foregroundColor?: string;
  readonly iconColor?: string;
  /** None disables the button. */
  readonly onSelected?: () => void;
}

/** A row of icon buttons sharing the width equally. */
export function MultiPickerItem({
  pickerItems,
}: {
  readonly pickerItems: readonly PickerItemData[];
}) {
  return (
    <div className="brindle-multi-picker-item">
      {pickerItems.map((item, index) => (
        <button
          key={index}
          type="button"
          className="brindle-multi-picker-button ion-activatable"
          aria-label={item.label}
          title={item.label}
          disabled={!item.onSelected}
          style={{ color: item.foregroundColor }}
          onClick={item.onSelected}
        >
          <Icon name={item.icon} color={item.iconColor} />
          <IonRippleEffect type="unbounded" />
        </button>
      ))}
    </div>
  );
}
