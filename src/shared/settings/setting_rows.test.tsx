// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../../core/enums/local_settings';
import type { Sharing } from '../../core/platform/sharing';
import { L10nProvider, lookupAppLocalizations } from '../../l10n';
import { ExpandableOption } from './expandable_option';
import { ListOption, valueLabel } from './list_option';
import { ScrollKey } from './row_mark';
import { settingLink, shareSetting } from './share_setting';
import { SettingsChevron, SettingsListTile } from './settings_list_tile';
import { ToggleOption } from './toggle_option';

// Rows are rendered under the English catalogue, driven with clicks and pointer events, and judged
// by the callbacks they run and the attributes they set. The label and link functions are called
// directly, without a tree. The rows take their values from props, so a value stays put between
// two taps unless the test renders again. Unmounting after each test keeps the role queries from
// finding rows of an earlier one.
afterEach(cleanup);

const en = lookupAppLocalizations('en');
const show = (node: React.ReactNode) => render(<L10nProvider l10n={en}>{node}</L10nProvider>);
/**
 * Only an active bar has the button role, so tests of inactive rows must find the bar by its class
 * instead.
 */
const bar = (name: string) => screen.getByRole('button', { name });
const toggle = () => screen.getByRole('switch');

describe('a switch row', () => {
  it('toggles on a row tap and on its switch, each with the other value', () => {
    const onChanged = vi.fn();
    show(<ToggleOption title="Compact view" value={false} onChanged={onChanged} />);
    fireEvent.click(bar('Compact view'));
    fireEvent.click(toggle());
    // Both calls ask for true because the value prop is still false after the first. Exactly two
    // calls also show that the switch's click does not reach the row, which would have added a
    // third.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  it('with its own tap, calls only that on a row tap; the switch still toggles', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    show(<ToggleOption title="Theme" value onChanged={onChanged} onTap={onTap} />);
    fireEvent.click(bar('Theme'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(toggle());
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('without a value, has no switch and a tap changes nothing', () => {
    const onChanged = vi.fn();
    const { container } = show(<ToggleOption title="Colours" onChanged={onChanged} />);
    // The change handler keeps the bar active, so it is found as a button; the tap ends in
    // onTapInkWell, which has no value to invert.
    fireEvent.click(bar('Colours'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(container.querySelector('.brindle-setting-no-switch')).not.toBeNull();
  });
});

describe('an inactive row', () => {
  // Each row becomes inactive by another route: no change handler, no tap handler, or the disabled
  // flag. All three leave the bar without a tap handler, so one set of checks fits them.
  it.each([
    ['a switch row without a change handler', <ToggleOption key="t" title="Row" value />],
    [
      'a plain row without a tap handler',
      <SettingsListTile key="l" title="Row" trailing={<SettingsChevron />} />,
    ],
    [
      'a disabled list row',
      <ListOption
        key="o"
        icon="sort_rounded"
        title="Row"
        disabled
        value={{ payload: 1, label: 'one' }}
        options={[{ payload: 1, label: 'one' }]}
        setting={LocalSettings.defaultFeedPostSortType}
      />,
    ],
  ])('%s takes no tap and offers no press', (_, row) => {
    const { container } = show(row);
    const rowBar = container.querySelector('.brindle-setting-bar')!;
    expect(rowBar.getAttribute('role')).toBeNull();
    expect(rowBar.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(rowBar);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the switch row draws a switch, so the check is skipped for the other two.
    const lone = screen.queryByRole('switch');
    if (lone) expect((lone as HTMLButtonElement).disabled).toBe(true);
  });

  it('dims the title of a plain row without a tap handler', () => {
    show(<SettingsListTile title="Nothing here" trailing={null} />);
    expect(screen.getByText('Nothing here').hasAttribute('data-dimmed')).toBe(true);
  });
});

describe('the marked row', () => {
  // All three rows share one key, so an unmarked row that lets go must not take it from the marked
  // one. The last row has no setting.
  const rows = (marked: LocalSettings | undefined, scrollKey: ScrollKey) => (
    <>
      <ToggleOption
        title="Compact view"
        value
        onChanged={() => undefined}
        setting={LocalSettings.useCompactView}
        markedSetting={marked}
        scrollKey={scrollKey}
      />
      <ToggleOption
        title="Title first"
        value
        onChanged={() => undefined}
        setting={LocalSettings.showPostTitleFirst}
        markedSetting={marked}
        scrollKey={scrollKey}
      />
      <ToggleOption title="No setting" value markedSetting={marked} scrollKey={scrollKey} />
    </>
  );

  it('is the one row whose setting is marked, and only it holds the page key', () => {
    const scrollKey = new ScrollKey();
    const view = show(rows(LocalSettings.showPostTitleFirst, scrollKey));
    const marked = view.container.querySelectorAll('[data-marked]');
    expect([...marked].map((row) => row.textContent)).toEqual(['Title first']);
    // The third row attaches after the marked one and releases its own element, which the key does
    // not hold, so the key stays put.
    expect(scrollKey.current).toBe(marked[0]);

    // The changed mark gives the row a new ref callback. React first calls the old one with null,
    // and that call releases the element the row had held.
    view.rerender(<L10nProvider l10n={en}>{rows(undefined, scrollKey)}</L10nProvider>);
    expect(view.container.querySelectorAll('[data-marked]')).toHaveLength(0);
    expect(scrollKey.current, 'the key leaves the row with the mark').toBeNull();
  });

  // The third row's setting and the mark are both undefined here, so a bare equality test would
  // mark it.
  it('is never a row without a setting, even with nothing marked', () => {
    const scrollKey = new ScrollKey();
    const view = show(rows(undefined, scrollKey));
    expect(view.container.querySelectorAll('[data-marked]')).toHaveLength(0);
    expect(scrollKey.current).toBeNull();
  });
});

describe('the value a list row shows', () => {
  it.each([
    // A capital first letter gets its blank too, as every capital does.
    ['hot', true, ' Hot'],
    ['topAll', true, ' Top All'],
    ['new_comments', true, ' Newcomments'],
    ['a', true, ' A'],
    ['Top Day', true, ' Top Day'],
    ['topAll', false, 'topAll'],
  ])('%s (capitalised: %s) shows as "%s"', (label, capitalizeLabel, shown) => {
    // "Top Day" keeps a single blank between its words because its own blank is removed before the
    // new ones go in, and "a" takes the branch for labels shorter than two characters.
    expect(valueLabel({ payload: null, label, capitalizeLabel })).toBe(shown);
  });
});

describe('setting links', () => {
  it.each([
    [
      LocalSettings.hideTopBarOnScroll,
      'Hide Top Bar on Scroll',
      '[Brindle Setting: General > Feed > Hide Top Bar on Scroll](brindle://setting-setting_general_hide_topbar_on_scroll)',
    ],
    // The floating-button category is a catalogue key, and so is translated.
    [
      LocalSettings.settingsPageFloatingActionButton,
      'FAB',
      '[Brindle Setting: Floating Action Button > General > FAB](brindle://setting-settings_page_floating_action_button)',
    ],
    // An unknown sub-category text is shown unchanged.
    [
      LocalSettings.useDisplayNamesForUsers,
      'Names',
      '[Brindle Setting: Theming > Theme > Names](brindle://setting-setting_use_display_names_for_users)',
    ],
  ])('link to %s', (setting, title, link) => {
    // The visible path is category, sub-category and the row's title, while the address carries
    // the storage key, so a translated title does not change where the link leads.
    expect(settingLink(en, setting, title)).toBe(link);
  });

  it('gives none for an entry without a storage key, which would open another setting', () => {
    expect(settingLink(en, LocalSettings.dividerAppearance, 'Dividers')).toBeUndefined();
  });

  it('copies the link, and nothing without a setting or a key', async () => {
    const copied: string[] = [];
    // Only copyText is supplied, as shareSetting calls nothing else on it. The void drops the
    // count that push returns.
    const sharing = { copyText: async (text: string) => void copied.push(text) } as Sharing;
    await shareSetting(undefined, 'Row', sharing);
    await shareSetting(LocalSettings.dividerAppearance, 'Row', sharing);
    await shareSetting(LocalSettings.useCompactView, 'Compact view', sharing);
    // The single entry comes from the third call, so the first two copied nothing. The text is
    // built from GlobalContext's catalogue, since no provider is rendered here.
    expect(copied).toEqual([
      '[Brindle Setting: Posts > Posts > Compact view](brindle://setting-setting_general_use_compact_view)',
    ]);
  });
});

describe('a long press', () => {
  it('runs the row’s own long press in place of copying the link', async () => {
    // Fake timers must be in place before the press starts, or its timer would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      const onChanged = vi.fn();
      show(
        <ToggleOption
          title="Row"
          value
          onChanged={onChanged}
          onLongPress={onLongPress}
          setting={LocalSettings.useCompactView}
        />,
      );
      fireEvent.pointerDown(bar('Row'), { isPrimary: true, clientX: 5, clientY: 5 });
      // Advancing inside act lets React apply any state the timer changes before the checks run.
      await act(async () => vi.advanceTimersByTime(600));
      expect(onLongPress).toHaveBeenCalledOnce();
      // The finger lifts; the click that ends the press toggles nothing.
      fireEvent.pointerUp(bar('Row'), { isPrimary: true });
      // Browsers send a click after the finger lifts, so the test sends one too; without
      // suppression it would toggle the row right after the long press.
      fireEvent.click(bar('Row'));
      expect(onChanged).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('an expandable row', () => {
  it('starts closed and shows its block while open', () => {
    show(<ExpandableOption icon="info_rounded" title="Information" child={<p>Details</p>} />);
    // Absence from the document is checked, not visibility, as the closed row does not render its
    // block at all.
    expect(screen.queryByText('Details')).toBeNull();
    fireEvent.click(bar('Information'));
    expect(screen.getByText('Details')).toBeTruthy();
    fireEvent.click(bar('Information'));
    expect(screen.queryByText('Details')).toBeNull();
  });
});
