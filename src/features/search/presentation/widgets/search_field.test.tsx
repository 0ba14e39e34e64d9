// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHapticFeedback } from '../../../../../test/kits/platform/haptics';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { SearchField } from './search_field';

afterEach(cleanup);

/**
 * Renders the field with spies and a fixed `value`. Nothing feeds an edit back, so the field stays
 * at the given text whatever a test types.
 */
function renderField(value: string) {
  const haptics = new MemoryHapticFeedback();
  const onEdit = vi.fn();
  const onClear = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <SearchField
        inputRef={null}
        hint="Search lemmy.test"
        value={value}
        onEdit={onEdit}
        onClear={onClear}
        haptics={haptics}
      />
    </L10nProvider>,
  );
  // The input is found by its hint, which the field also uses as its accessible label.
  return { haptics, onEdit, onClear, input: screen.getByLabelText('Search lemmy.test') };
}

describe('the search field', () => {
  it('gives a selection click on each tap, and no impact', () => {
    const { haptics, input } = renderField('');
    fireEvent.click(input);
    fireEvent.click(input);
    expect(haptics.selectionClicks).toBe(2);
    expect(haptics.impacts).toEqual([]);
  });

  it('clicks for a tap only: typing and clearing stay silent', () => {
    const { haptics, input, onEdit, onClear } = renderField('gar');
    // A change event brings no click with it, so typing alone must leave the count at 0.
    fireEvent.change(input, { target: { value: 'garden' } });
    // The button is still there because `value` remains 'gar'. It sits beside the input in one
    // label, so the count also shows that its click is not passed on to the input.
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search' }));
    expect(onEdit).toHaveBeenCalledWith('garden');
    expect(onClear).toHaveBeenCalledOnce();
    expect(haptics.selectionClicks).toBe(0);
  });

  it('has no clear button while empty', () => {
    renderField('');
    expect(screen.queryByRole('button', { name: 'Clear Search' })).toBeNull();
  });
});
