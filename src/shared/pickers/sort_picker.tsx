/*
 * Turns the sort lists into two bottom-sheet pickers, one for posts and one for comments. On each
 * render a picker asks the item builders for the sorts the account's server kind has, labelled in
 * the current language, and hands them to shared rows that compare each payload with the previous
 * choice. A tap runs back up to the picker, which closes the sheet and then reports the whole
 * item. Only the post picker holds state of its own: which of its two pages is on view.
 */
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import type { CommentSortType } from '../../core/enums/comment_sort_type';
import type { PostSortType } from '../../core/enums/post_sort_type';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import { useBottomSheet } from '../sheets';
import { AnimatedSize } from './animated_size';
import type { ListPickerItem } from './list_picker_item';
import { PickerItem } from './picker_item';
import {
  getCommentSortTypeItems,
  getDefaultPostSortTypeItems,
  getTopPostSortTypeItems,
  type SortAccount,
} from './sort_items';
import './pickers.css';
import { textStyleClass } from '../text';

export interface SortPickerProps<T> {
  readonly title: string;
  /** Called, not awaited, once the sheet is on its way out. */
  readonly onSelect?: (item: ListPickerItem<T>) => void;
  readonly previouslySelected?: T;
  /** Offers only the sorts its server kind has; every sort without one. */
  readonly account?: SortAccount | null;
}

/**
 * The match is by identity, so the caller has to pass the enum's own value, not a copy of it. Left
 * undefined, it marks no row.
 */
function SortRows<T>({
  items,
  previouslySelected,
  onTap,
}: {
  readonly items: readonly ListPickerItem<T>[];
  readonly previouslySelected?: T;
  readonly onTap: (item: ListPickerItem<T>) => void;
}) {
  // Position can serve as the key: the rows come from a fixed table, so they shift only when the
  // account's server kind changes which ones are left in.
  return items.map((item, index) => (
    <PickerItem
      key={index}
      label={item.label}
      icon={item.icon}
      isSelected={previouslySelected === item.payload}
      onSelected={() => onTap(item)}
    />
  ));
}

/** The post sorts: the general ones, and a row that leads to the top sorts over time windows. */
export function SortPicker({
  title,
  onSelect,
  previouslySelected,
  account,
}: SortPickerProps<PostSortType>) {
  const l10n = useL10n();
  const sheet = useBottomSheet();
  // Starts on the general page even when the previous choice is a top sort; that page then marks
  // its "top" row instead.
  const [topShown, setTopShown] = useState(false);
  const general = getDefaultPostSortTypeItems({ account, l10n });
  // Needed on the general page too, where `top.some` decides whether the row leading here is
  // marked. With `topDay` chosen before, no general row matches and the "top" row shows as
  // selected.
  const top = getTopPostSortTypeItems({ account, l10n });
  // Shared by both pages. The close comes first, so `onSelect` runs with the sheet already told to
  // go; a tap on the sort already chosen is reported like any other.
  const choose = (item: ListPickerItem<PostSortType>) => {
    sheet.close();
    onSelect?.(item);
  };

  // The differing keys make React unmount one page and mount the other instead of patching one
  // `div` into the next, while the `AnimatedSize` around them stays mounted.
  return (
    <AnimatedSize>
      {topShown ? (
        <div key="top" className="brindle-sort-page">
          <div className="brindle-picker-rows">
            <button
              type="button"
              className="brindle-sort-back ion-activatable"
              aria-label={`${l10n.sortByTop}, ${l10n.backButton}`}
              onClick={() => setTopShown(false)}
            >
              <Icon name="chevron_left" size={30} />
              <span className={`${textStyleClass('titleLarge')}`} aria-hidden="true">
                {l10n.sortByTop}
              </span>
              <IonRippleEffect />
            </button>
            <SortRows items={top} previouslySelected={previouslySelected} onTap={choose} />
          </div>
          <div className="brindle-picker-end" />
        </div>
      ) : (
        <div key="general" className="brindle-sort-page">
          <h2 className={`brindle-picker-title ${textStyleClass('titleLarge')}`}>{title}</h2>
          <div className="brindle-picker-rows">
            <SortRows items={general} previouslySelected={previouslySelected} onTap={choose} />
            <PickerItem
              label={l10n.top}
              icon="military_tech"
              trailingIcon="chevron_right"
              isSelected={top.some((item) => item.payload === previouslySelected)}
              onSelected={() => setTopShown(true)}
            />
          </div>
          <div className="brindle-picker-end" />
        </div>
      )}
    </AnimatedSize>
  );
}

/** The comment sorts, on one page. */
export function CommentSortPicker({
  title,
  onSelect,
  previouslySelected,
  account,
}: SortPickerProps<CommentSortType>) {
  const l10n = useL10n();
  const sheet = useBottomSheet();
  const items = getCommentSortTypeItems({ account, l10n });
  return (
    <AnimatedSize>
      <div className="brindle-sort-page">
        <h2 className={`brindle-picker-title ${textStyleClass('titleLarge')}`}>{title}</h2>
        <div className="brindle-picker-rows">
          <SortRows
            items={items}
            previouslySelected={previouslySelected}
            onTap={(item) => {
              // Same order as `choose` in `SortPicker`: close, then report.
              sheet.close();
              onSelect?.(item);
            }}
          />
        </div>
        <div className="brindle-picker-end" />
      </div>
    </AnimatedSize>
  );
}
