// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10nProvider, lookupAppLocalizations } from '../../l10n';
import { BottomSheetContext } from '../sheets/bottom_sheet_context';
import { BottomSheetListPicker, type BottomSheetListPickerProps } from './bottom_sheet_list_picker';
import { capitalizeFirst, type ListPickerItem } from './list_picker_item';

// Unmounts what the last test rendered; otherwise a lookup by name could find the same row twice
// and throw.
afterEach(cleanup);

/**
 * The labels start in lower case so the drawn name shows whether capitalizing ran: 'bananas' is
 * found as 'Bananas', while 'cherries' opts out and keeps its small c.
 */
const items: ListPickerItem<string>[] = [
  { payload: 'a', label: 'apples' },
  { payload: 'b', label: 'bananas' },
  { payload: 'c', label: 'cherries', capitalizeLabel: false },
];

/**
 * The sheet is only a context value with a spy for close, so closing shows up as a call and the
 * picker stays mounted for further checks.
 */
function open(props: Partial<BottomSheetListPickerProps<string>>) {
  const close = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <BottomSheetContext.Provider value={{ close, setBackStep: () => undefined }}>
        <BottomSheetListPicker title="Fruit" items={items} {...props} />
      </BottomSheetContext.Provider>
    </L10nProvider>,
  );
  return { close };
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Picker rows carry aria-pressed as 'true' or 'false'. The save button has no such attribute, so
 * the filter drops it.
 */
const highlighted = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('BottomSheetListPicker', () => {
  it('closes the sheet on a tap, then hands over the item', async () => {
    const order: string[] = [];
    // Both spies write to one array, which proves their order and not merely that each ran.
    const close = vi.fn(() => order.push('close'));
    const onSelect = vi.fn(() => {
      order.push('select');
    });
    render(
      <L10nProvider l10n={lookupAppLocalizations('en')}>
        <BottomSheetContext.Provider value={{ close, setBackStep: () => undefined }}>
          <BottomSheetListPicker title="Fruit" items={items} onSelect={onSelect} />
        </BottomSheetContext.Provider>
      </L10nProvider>,
    );
    // The async act also lets the promise started by the tap settle before the checks.
    await act(async () => fireEvent.click(row('Bananas')));
    expect(order).toEqual(['close', 'select']);
    expect(onSelect).toHaveBeenCalledWith(items[1]);
  });

  it('highlights the previous choice, and nothing when no row holds it', () => {
    open({ previouslySelected: 'c' });
    expect(highlighted()).toEqual(['cherries']);
    // Without this the first picker would stay on the page and 'cherries' would still be reported
    // as highlighted.
    cleanup();
    open({ previouslySelected: 'z' });
    expect(highlighted()).toEqual([]);
  });

  it('left open, moves the highlight with each tap and saves without another call', async () => {
    const onSelect = vi.fn();
    const { close } = open({ closeOnSelect: false, onSelect, previouslySelected: 'a' });
    await act(async () => fireEvent.click(row('Bananas')));
    expect(highlighted()).toEqual(['Bananas']);
    await act(async () => fireEvent.click(row('cherries')));
    expect(highlighted()).toEqual(['cherries']);
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(row('Save'));
    expect(close).toHaveBeenCalledTimes(1);
    // Still two calls, one for each tap: save closes the sheet and reports nothing, because the
    // last tap already did.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  // The own row's payload 'd' equals previouslySelected, yet nothing is highlighted, since a row
  // with customWidget is never compared with the current value.
  it('leaves a row of its own alone: no highlight, no taps taken', () => {
    const onSelect = vi.fn();
    const own = vi.fn();
    open({
      items: [
        ...items,
        {
          payload: 'd',
          label: 'dates',
          customWidget: (
            <button type="button" onClick={own}>
              Own row
            </button>
          ),
        },
      ],
      previouslySelected: 'd',
      onSelect,
    });
    fireEvent.click(row('Own row'));
    expect(own).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    expect(highlighted()).toEqual([]);
  });
});

// The empty label has no first character and must come back as it is; 'top Week' shows that the
// rest keeps its capitals, and 'ähnlich' that letters outside ASCII are raised too.
describe('capitalizeFirst', () => {
  it.each([
    ['hot', 'Hot'],
    ['x', 'X'],
    ['', ''],
    ['top Week', 'Top Week'],
    ['ähnlich', 'Ähnlich'],
  ])('%j reads %j', (label, expected) => {
    expect(capitalizeFirst(label)).toBe(expected);
  });
});
