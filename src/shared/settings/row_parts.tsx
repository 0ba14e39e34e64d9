// What the setting rows share: the text column and the pressable bar with its ink.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { textStyleClass } from '../text';
import { useTapAndLongPress } from '../widgets/use_tap_and_long_press';

export function RowTexts({
  title,
  subtitle,
  subtitleWidget,
  subtitleMaxLines,
  dimmed = false,
  titleHidden = false,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly subtitleWidget?: ReactNode;
  readonly subtitleMaxLines?: number;
  readonly dimmed?: boolean;
  /** The row carries the label instead. */
  readonly titleHidden?: boolean;
}) {
  return (
    <span className="brindle-setting-texts">
      <span
        className={`brindle-setting-title ${textStyleClass('bodyMedium')}`}
        data-dimmed={dimmed || undefined}
        aria-hidden={titleHidden || undefined}
      >
        {title}
      </span>
      {subtitleWidget}
      {subtitle !== undefined && (
        <span
          className={`brindle-setting-subtitle ${textStyleClass('bodySmall')}`}
          data-clamped={subtitleMaxLines !== undefined || undefined}
          style={subtitleMaxLines === undefined ? undefined : { WebkitLineClamp: subtitleMaxLines }}
        >
          {subtitle}
        </span>
      )}
    </span>
  );
}

export interface RowBarProps {
  /** Absent: the row is inactive, no tap and no long press. */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly label?: string;
  readonly children: ReactNode;
}

/** The row's content, ends pushed apart, on a rounded ink that takes its taps. */
export function RowBar({ onTap, onLongPress, label, children }: RowBarProps) {
  const press = useTapAndLongPress(
    () => onTap?.(),
    () => onLongPress?.(),
  );
  const active = onTap !== undefined;
  return (
    <div
      className={`brindle-setting-bar${active ? ' ion-activatable' : ''}`}
      role={active ? 'button' : undefined}
      tabIndex={active ? 0 : undefined}
      aria-label={label}
      aria-disabled={active ? undefined : true}
      onKeyDown={
        active
          ? (event) => {
              if (event.target !== event.currentTarget) return;
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      {...(active ? press : {})}
    >
      {children}
      {active && <IonRippleEffect />}
    </div>
  );
}
