// The filter sheet: "All" and four groups on the top page, each group's kinds on a page of its own.
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import type { ModlogActionType } from '../../../../core/enums/modlog_action_type';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { PickerItem } from '../../../../shared/pickers';
import { useBottomSheet } from '../../../../shared/sheets';
import { hapticTick } from '../../../../shared/swipe';
import { textStyleClass } from '../../../../shared/text';
import {
  type ModlogActionTypeCategory,
  type ModlogFilterItem,
  modlogFilterItems,
} from '../utils/modlog_filter_items';

/**
 * The title heads the top page only; a group's page shows the group's name instead.
 */
export interface ModlogActionTypePickerProps {
  readonly title: string;
  readonly onSelect?: (item: ModlogFilterItem) => void;
  /**
   * Marks the matching row, and on the top page the group that contains it.
   */
  readonly previouslySelected: ModlogActionType;
}

export function ModlogActionTypePicker({
  title,
  onSelect,
  previouslySelected,
}: ModlogActionTypePickerProps) {
  const l10n = useL10n();
  const sheet = useBottomSheet();
  // Opens on the top page even when the current type lies inside a group; that group's row is
  // marked instead.
  const [category, setCategory] = useState<ModlogActionTypeCategory>('all');
  const items = modlogFilterItems(l10n);
  // The sheet is closed before the caller is told. Choosing the type already in force is reported
  // too.
  const choose = (item: ModlogFilterItem) => {
    hapticTick('medium');
    sheet.close();
    onSelect?.(item);
  };
  // Serves both pages. Types are compared by identity, so `previouslySelected` must be one of the
  // enum's own objects.
  const rows = (list: readonly ModlogFilterItem[]) =>
    list.map((item) => (
      <PickerItem
        key={item.payload.name}
        label={item.label}
        icon={item.icon}
        isSelected={item.payload === previouslySelected}
        onSelected={() => choose(item)}
      />
    ));
  // Each entry holds category, row label, page title and icon. Label and title differ only for
  // communities, which take the plural in the row and the singular on the page.
  const groups: readonly [Exclude<ModlogActionTypeCategory, 'all'>, string, string, IconName][] = [
    ['post', l10n.posts, l10n.posts, 'splitscreen_rounded'],
    ['comment', l10n.comments, l10n.comments, 'comment_rounded'],
    ['community', l10n.communities, l10n.community, 'people_rounded'],
    ['instance', l10n.instance(1), l10n.instance(1), 'language_rounded'],
  ];

  // Stays below the hooks, which have to run in the same order on every render.
  if (category !== 'all') {
    // The lookup cannot miss: `all` is ruled out above and `groups` lists the other four
    // categories.
    const [, , pageTitle] = groups.find(([name]) => name === category)!;
    return (
      <div className="brindle-sort-page">
        <div className="brindle-picker-rows">
          <button
            type="button"
            className="brindle-sort-back ion-activatable"
            aria-label={`${pageTitle}, ${l10n.backButton}`}
            onClick={() => {
              hapticTick('medium');
              // Goes back to the top page with the sheet still open and nothing chosen.
              setCategory('all');
            }}
          >
            <Icon name="chevron_left" size={30} />
            <span className={textStyleClass('titleLarge')} aria-hidden="true">
              {pageTitle}
            </span>
            <IonRippleEffect />
          </button>
          {rows(items[category])}
        </div>
        <div className="brindle-picker-end" />
      </div>
    );
  }
  // `all` is a direct choice here, while a group row is marked when one of its kinds is selected:
  // with `modBan` in force, the instance row.
  return (
    <div className="brindle-sort-page">
      <h2 className={`brindle-picker-title ${textStyleClass('titleLarge')}`}>{title}</h2>
      <div className="brindle-picker-rows">
        {rows(items.all)}
        {groups.map(([name, label, , icon]) => (
          <PickerItem
            key={name}
            label={label}
            icon={icon}
            trailingIcon="chevron_right"
            isSelected={items[name].some((item) => item.payload === previouslySelected)}
            onSelected={() => {
              hapticTick('medium');
              // Only turns the page; `onSelect` waits for a row of the group.
              setCategory(name);
            }}
          />
        ))}
      </div>
      <div className="brindle-picker-end" />
    </div>
  );
}
