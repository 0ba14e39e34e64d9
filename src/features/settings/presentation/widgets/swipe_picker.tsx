// One side of a card's swipe actions drawn as the person meets them: coloured tiles for the short
// and the long swipe beside a mock post. A tile opens the choices of its slot; the page stores the
// pick and hands the new value back.
import { IonRippleEffect } from '@ionic/react';
import type { SwipeAction } from '../../../../core/enums/swipe_action';
import { actionColors } from '../../../../core/settings/card_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { Icon, type IconName } from '../../../../shared/icons';
import { BottomSheetListPicker, type ListPickerItem } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { swipeActionIcon } from '../../../../shared/swipe';
import { argbCss } from '../../../../shared/theme/argb_css';
import './swipe_picker.css';

/** `left` holds the actions of a swipe to the right, `right` those of a swipe to the left. */
export type SwipePickerSide = 'left' | 'right';

export interface SwipePickerItem {
  /** The title of the choice sheet. */
  readonly title: string;
  readonly options: readonly ListPickerItem<SwipeAction>[];
  readonly value: SwipeAction;
  readonly onChanged: (item: ListPickerItem<SwipeAction>) => void | Promise<void>;
}

export interface SwipePickerProps {
  readonly side: SwipePickerSide;
  /** The short swipe, then the long swipe; any further slot is ignored. */
  readonly items: readonly SwipePickerItem[];
}

type Length = 'short' | 'long';

const arrows: Record<SwipePickerSide, Record<Length, IconName>> = {
  left: { short: 'keyboard_arrow_right_rounded', long: 'keyboard_double_arrow_right_rounded' },
  right: { short: 'keyboard_arrow_left_rounded', long: 'keyboard_double_arrow_left_rounded' },
};

export function SwipePicker({ side, items }: SwipePickerProps) {
  const [short, long] = items;
  const shortTile = short && <SwipeTile side={side} length="short" item={short} />;
  const longTile = long && <SwipeTile side={side} length="long" item={long} />;
  return (
    <div className="brindle-swipe-picker" data-side={side}>
      {side === 'left' ? (
        <>
          {shortTile}
          {longTile}
          <PostPlaceholder />
        </>
      ) : (
        <>
          <PostPlaceholder />
          {longTile}
          {shortTile}
        </>
      )}
    </div>
  );
}

function SwipeTile({
  side,
  length,
  item,
}: {
  readonly side: SwipePickerSide;
  readonly length: Length;
  readonly item: SwipePickerItem;
}) {
  const colors = useSetting(actionColors);
  const sheet = useModalBottomSheet(item.title);
  const { value } = item;
  const open = () =>
    sheet.show(
      <BottomSheetListPicker
        title={item.title}
        items={item.options}
        previouslySelected={value}
        closeOnSelect
        onSelect={(picked) => {
          void item.onChanged(picked);
        }}
      />,
    );
  return (
    <>
      <button
        type="button"
        className="brindle-swipe-tile ion-activatable"
        data-length={length}
        data-action={value.name}
        // The slot's own title, as its choice sheet shows it, then what it does now.
        aria-label={`${item.title}, ${value.label}`}
        style={{ background: argbCss(value.getColor(colors)) }}
        onClick={open}
      >
        <Icon name={swipeActionIcon(value)} className="brindle-swipe-tile-icon" />
        <Icon name={arrows[side][length]} size={20} className="brindle-swipe-tile-arrow" />
        <IonRippleEffect />
      </button>
      {sheet.element}
    </>
  );
}

/** A post row of three grey bars, standing for the card being swiped. */
function PostPlaceholder() {
  return (
    <div className="brindle-swipe-placeholder" aria-hidden="true">
      <span />
      <span />
      <span />
    </div>
  );
}
