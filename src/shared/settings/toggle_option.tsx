// A switch row. Its page owns the value and the write; the row only shows and asks.
import type { ReactNode } from 'react';
import type { LocalSettings } from '../../core/enums/local_settings';
import { Icon, type IconName } from '../icons';
import { hapticTick } from '../swipe/haptics';
import { MaterialSwitch } from './material_switch';
import { RowBar, RowTexts } from './row_parts';
import { isMarked, useRowMark, type ScrollKey } from './row_mark';
import { shareSetting } from './share_setting';

export interface RowPadding {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface ToggleOptionProps {
  /** Shown while `value` is true; the icon is drawn only when both icons are given. */
  readonly activeIcon?: IconName;
  readonly inactiveIcon?: IconName;
  readonly iconGap?: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly semanticsLabel?: string;
  /** Absent: no switch, an empty space in its place. */
  readonly value?: boolean;
  /** Absent: the row is inactive, no tap, no switch input, no long press. */
  readonly onChanged?: (value: boolean) => void;
  /** A row tap calls this instead of toggling; the switch still toggles. */
  readonly onTap?: () => void;
  /** In place of copying the setting link. */
  readonly onLongPress?: () => void;
  readonly trailingWidgets?: readonly ReactNode[];
  readonly padding?: RowPadding;
  readonly scrollKey?: ScrollKey;
  readonly setting?: LocalSettings;
  readonly markedSetting?: LocalSettings;
}

export function ToggleOption({
  activeIcon,
  inactiveIcon,
  iconGap = 8,
  title,
  subtitle,
  semanticsLabel,
  value,
  onChanged,
  onTap,
  onLongPress,
  trailingWidgets,
  padding,
  scrollKey,
  setting,
  markedSetting,
}: ToggleOptionProps) {
  const marked = isMarked(setting, markedSetting);
  const markRef = useRowMark(marked, scrollKey);
  const icon =
    activeIcon && inactiveIcon ? (value === true ? activeIcon : inactiveIcon) : undefined;
  const label = semanticsLabel ?? title;
  const tapRow = onChanged && (() => onTapInkWell({ value, onChanged, onTap }));
  return (
    <div
      ref={markRef}
      className="brindle-setting-row"
      data-marked={marked || undefined}
      data-setting={setting?.name}
      style={{
        paddingLeft: padding?.left ?? 16,
        paddingRight: padding?.right ?? 16,
        paddingTop: padding?.top ?? 0,
        paddingBottom: padding?.bottom ?? 0,
      }}
    >
      <RowBar
        onTap={tapRow}
        onLongPress={onLongPress ?? (() => void shareSetting(setting, title))}
        label={label}
      >
        <span className="brindle-setting-lead">
          {icon && <Icon name={icon} />}
          {icon && <span style={{ width: iconGap, flex: 'none' }} />}
          <RowTexts title={title} subtitle={subtitle} titleHidden />
        </span>
        {trailingWidgets && trailingWidgets.length > 0 && (
          <>
            <span className="brindle-setting-filler" />
            {trailingWidgets}
            <span className="brindle-setting-trailing-gap" />
          </>
        )}
        {value !== undefined ? (
          <MaterialSwitch
            checked={value}
            label={label}
            onChange={
              onChanged &&
              ((next) => {
                hapticTick('light');
                onChanged(next);
              })
            }
          />
        ) : (
          <span className="brindle-setting-no-switch" />
        )}
      </RowBar>
    </div>
  );
}

/** A row tap: `onTap` when given, else the other value; a tap gives no tick. */
export function onTapInkWell({
  value,
  onChanged,
  onTap,
}: Pick<ToggleOptionProps, 'value' | 'onChanged' | 'onTap'>): void {
  if (!onChanged) return;
  if (onTap) onTap();
  else if (value !== undefined) onChanged(!value);
}
