// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { SwipePicker, type SwipePickerItem, type SwipePickerSide } from './swipe_picker';

// Needed between tests, since draw looks up the picker in the whole document and takes the first
// match.
afterEach(cleanup);
beforeEach(async () => {
  await UserPreferences.initialize(new MemoryKeyValueStore());
  // The reply colour is stored before anything is drawn. After the ff for alpha, the bytes 11, 22
  // and 33 are 17, 34 and 51, the rgb value expected of the edit tile below.
  await UserPreferences.preferences.setString('settings_theme_reply_color', '0xff112233');
});

/**
 * Titles go by position, so the first item is the short swipe and the second the long one; the
 * third serves the case with one slot too many.
 */
const titles = ['Short', 'Long', 'Extra'];
const slot = (value: SwipeAction, index: number): SwipePickerItem => ({
  title: titles[index]!,
  options: [],
  value,
  onChanged: () => undefined,
});

/**
 * Returns the picker's children in document order, each tile by its accessible name and the mock
 * post as 'post', so one array comparison checks the order, the titles and the actions together.
 */
function draw(side: SwipePickerSide, values: readonly SwipeAction[]) {
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <SwipePicker side={side} items={values.map(slot)} />
    </L10nProvider>,
  );
  const picker = document.querySelector('.brindle-swipe-picker')!;
  return [...picker.children].map((child) =>
    child.classList.contains('brindle-swipe-placeholder')
      ? 'post'
      : (child.getAttribute('aria-label') ??
        child.querySelector('[aria-label]')!.getAttribute('aria-label')),
  );
}

describe('SwipePicker', () => {
  // Besides both sides in full, the cases cover a single item, which becomes the short tile, no
  // items, which leaves the post alone, and three items, where the last is not drawn.
  it.each<[SwipePickerSide, SwipeAction[], string[]]>([
    [
      'left',
      [SwipeAction.upvote, SwipeAction.downvote],
      ['Short, Upvote', 'Long, Downvote', 'post'],
    ],
    [
      'right',
      [SwipeAction.save, SwipeAction.toggleRead],
      ['post', 'Long, Mark As Read/Unread', 'Short, Save'],
    ],
    ['left', [SwipeAction.hide], ['Short, Hide', 'post']],
    ['right', [SwipeAction.reply], ['post', 'Short, Reply/Edit']],
    ['left', [], ['post']],
    [
      'left',
      [SwipeAction.upvote, SwipeAction.save, SwipeAction.hide],
      ['Short, Upvote', 'Long, Save', 'post'],
    ],
  ])('on the %s side with %j keeps the short tile at the edge', (side, values, order) => {
    expect(draw(side, values)).toEqual(order);
  });

  it('draws no colour for none, and an edit slot on the reply colour with its own icon', () => {
    draw('left', [SwipeAction.none, SwipeAction.edit]);
    const none = screen.getByRole('button', { name: 'Short, None' });
    const edit = screen.getByRole('button', { name: 'Long, Edit' });
    // None has to come out fully transparent rather than in a default colour, yet still with an
    // icon of its own.
    expect(none.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(none.querySelector('[data-icon="not_interested_rounded"]')).not.toBeNull();
    expect(edit.style.background).toBe('rgb(17, 34, 51)');
    expect(edit.querySelector('[data-icon="edit"]')).not.toBeNull();
  });
});
