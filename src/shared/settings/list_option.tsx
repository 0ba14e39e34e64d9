// A row that shows the current choice and opens a picker of the others.
import type { ReactNode } from 'react';
import type { LocalSettings } from '../../core/enums/local_settings';
import { Icon, type IconName } from '../icons';
import { BottomSheetListPicker, type ListPickerItem } from '../pickers';
import { useModalBottomSheet } from '../sheets';
import { textStyleClass } from '../text';
import { RowBar, RowTexts } from './row_parts';
import { isMarked, useRowMark, type ScrollKey } from './row_mark';
import { shareSetting } from './share_setting';
import { SettingsChevron } from './settings_list_tile';

/**
 * The row displays the value it is given and stores no choice of its own. A tap builds a sheet
 * with either the caller's picker or the standard one, and a pick there goes to the change
 * handler; the row shows the new choice only once its owner passes a new value. A long press
 * copies the link to the row's setting, and the same setting decides whether the row is marked and
 * holds the page's scroll key.
 */
export interface ListOptionProps<T> {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly subtitleWidget?: ReactNode;
  readonly sheetHeading?: ReactNode;
  readonly value: ListPickerItem<T>;
  readonly options?: readonly ListPickerItem<T>[];
  readonly onChanged?: (item: ListPickerItem<T>) => void | Promise<void>;
  /** Shown in the sheet in place of the standard picker. */
  readonly customPicker?: ReactNode;
  /** The sheet may take the full height. */
  readonly scrollControlled?: boolean;
  readonly disabled: boolean;
  /** Shown in place of the value label. */
  readonly valueWidget?: ReactNode;
  readonly closeOnSelect?: boolean;
  readonly scrollKey?: ScrollKey;
  readonly setting: LocalSettings;
  readonly markedSetting?: LocalSettings;
}

/**
 * The value as the row shows it. A capitalised label loses its underscores and blanks and gets a
 * blank before each capital, so "topAll" reads " Top All".
 */
export function valueLabel(item: ListPickerItem<unknown>): string {
  const label = item.label;
  // Only an explicit false keeps the label as it is; leaving the flag out capitalises.
  if (item.capitalizeLabel === false) return label;
  // The length test also covers an empty label, which has no first character to raise.
  const first = label.length < 2 ? label.toUpperCase() : label[0]!.toUpperCase() + label.slice(1);
  // Old blanks must go before new ones are added, or "Top Day" would end up with two between its
  // words. "new_comments" is "New_comments" by now, then "Newcomments", then " Newcomments": the
  // underscore marks no word break.
  return first.replace(/[_ ]/g, '').replace(/[A-Z]/g, (capital) => ` ${capital}`);
}

export function ListOption<T>({
  icon,
  title,
  subtitle,
  subtitleWidget,
  sheetHeading,
  value,
  options = [],
  onChanged,
  customPicker,
  scrollControlled = false,
  disabled,
  valueWidget,
  closeOnSelect,
  scrollKey,
  setting,
  markedSetting,
}: ListOptionProps<T>) {
  const marked = isMarked(setting, markedSetting);
  const markRef = useRowMark(marked, scrollKey);
  const sheet = useModalBottomSheet(title);
  // The sheet's content is made from the props of the render that was tapped. The select handler
  // returns what the change handler returns, so a promise from it reaches the picker.
  const open = () =>
    sheet.show(
      <div data-full-height={scrollControlled || undefined}>
        {customPicker ?? (
          <BottomSheetListPicker<T>
            title={title}
            items={options}
            onSelect={(item) => onChanged?.(item)}
            previouslySelected={value.payload}
            closeOnSelect={closeOnSelect}
            heading={sheetHeading}
          />
        )}
      </div>,
    );
  // Without a tap handler the bar drops the long press too, so a disabled row copies no link. The
  // sheet stands beside the bar, not inside it, so taps in the sheet do not bubble to the bar and
  // open it again.
  return (
    <div
      ref={markRef}
      className="brindle-setting-row"
      data-marked={marked || undefined}
      data-setting={setting.name}
    >
      <RowBar
        onTap={disabled ? undefined : open}
        onLongPress={() => void shareSetting(setting, title)}
      >
        <span className="brindle-setting-lead">
          <Icon name={icon} />
          <span className="brindle-setting-icon-gap" />
          <RowTexts title={title} subtitle={subtitle} subtitleWidget={subtitleWidget} />
        </span>
        <span className="brindle-setting-value-end">
          {valueWidget ?? (
            <span
              className={`brindle-setting-value ${textStyleClass('titleSmall')}`}
              data-dimmed={disabled || undefined}
            >
              {valueLabel(value)}
            </span>
          )}
          <SettingsChevron dimmed={disabled} />
        </span>
      </RowBar>
      {sheet.element}
    </div>
  );
}
