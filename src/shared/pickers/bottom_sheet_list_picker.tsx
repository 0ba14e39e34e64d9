/*
 * Draws a titled list of choices inside a bottom sheet and reports the tapped one to the caller. A
 * tap either closes the sheet or moves a highlight kept in local state, and the caller's handler
 * runs after that in both cases. The sheet itself comes from context, so the picker must be
 * rendered under something that provides it. When the sheet stays open, the save button only
 * closes it, as every tap has already been reported.
 */
import { useState, type ReactNode } from 'react';
import { useL10n } from '../../l10n';
import { useBottomSheet } from '../sheets';
import { ColorSwatch } from './color_swatch';
import { capitalizeFirst, samePayload, type ListPickerItem } from './list_picker_item';
import { PickerItem } from './picker_item';
import './pickers.css';
import { textStyleClass } from '../text';

export interface BottomSheetListPickerProps<T> {
  /** Empty shows no title. */
  readonly title: string;
  /**
   * Drawn in the given order and keyed by index. Payloads should differ: two rows with equal
   * payloads are both highlighted.
   */
  readonly items: readonly ListPickerItem<T>[];
  /** Runs on every tap of a row, and is awaited. */
  readonly onSelect?: (item: ListPickerItem<T>) => Promise<void> | void;
  /** The current value, highlighted at opening. */
  readonly previouslySelected?: T;
  /** On unless said otherwise: a tap closes the sheet; off, the sheet stays and offers save. */
  readonly closeOnSelect?: boolean;
  /** Between the title and the rows. */
  readonly heading?: ReactNode;
}

/** The content of a bottom sheet that offers a choice among a few values. */
export function BottomSheetListPicker<T>({
  title,
  items,
  onSelect,
  previouslySelected,
  closeOnSelect = true,
  heading,
}: BottomSheetListPickerProps<T>) {
  const l10n = useL10n();
  const sheet = useBottomSheet();
  // The payload is wrapped in an object so that null or undefined can be a real choice; null here
  // means that no row was tapped yet.
  const [selected, setSelected] = useState<{ value: T } | null>(null);
  // Opened with 'a', this is 'a' until a tap on 'b' makes it 'b'. From then on a changed
  // previouslySelected no longer moves the highlight.
  const current = selected ? selected.value : previouslySelected;

  const choose = async (item: ListPickerItem<T>) => {
    // Comes before the handler, so a slow onSelect delays neither the closing nor the new
    // highlight.
    if (closeOnSelect) sheet.close();
    else setSelected({ value: item.payload });
    await onSelect?.(item);
  };

  // A customWidget is tested against undefined, so even null replaces its row. The other rows fall
  // back to a ColorSwatch in front, which PickerItem shows only when the item has no icon.
  return (
    <div className="brindle-list-picker" data-stays-open={!closeOnSelect || undefined}>
      {title !== '' && (
        <h2 className={`brindle-picker-title ${textStyleClass('titleLarge')}`}>{title}</h2>
      )}
      {heading && <div className="brindle-picker-heading">{heading}</div>}
      <div className="brindle-picker-rows" role="group" aria-label={title || undefined}>
        {items.map((item, index) =>
          item.customWidget !== undefined ? (
            <div key={index}>{item.customWidget}</div>
          ) : (
            <PickerItem
              key={index}
              label={item.capitalizeLabel === false ? item.label : capitalizeFirst(item.label)}
              labelWidget={item.labelWidget}
              subtitle={item.subtitle}
              subtitleWidget={item.subtitleWidget}
              icon={item.icon}
              leading={item.leading ?? <ColorSwatch colors={item.colors} />}
              textStyle={item.textStyle}
              softWrap={item.softWrap}
              isSelected={samePayload(item.payload, current)}
              onSelected={() => void choose(item)}
            />
          ),
        )}
      </div>
      <div className="brindle-picker-end" />
      {!closeOnSelect && (
        <div className="brindle-picker-save-bar">
          <button
            type="button"
            className={`brindle-picker-save ${textStyleClass('labelLarge')}`}
            onClick={sheet.close}
          >
            {l10n.save}
          </button>
        </div>
      )}
    </div>
  );
}
