// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import { screenReaderProfile } from '../utils/setting_profile';
import { SettingProfileCard } from './setting_profile_card';

const l10n = lookupAppLocalizations('en');
let snackbars: SnackbarRecorder;
let platform: MemoryKeyValueStore;

// Each test gets an empty store. It stays in platform so that a test can read what was written or
// make writes fail.
beforeEach(async () => {
  platform = new MemoryKeyValueStore();
  await UserPreferences.initialize(platform);
  snackbars = recordSnackbars();
});
// Real timers come back here because the first test installs fake ones, which would otherwise last
// into the next.
afterEach(() => {
  cleanup();
  snackbars.stop();
  vi.useRealTimers();
});

/**
 * The settings and the Apply button sit inside an expandable row, so the click on its title opens
 * it first.
 */
function draw() {
  render(
    <L10nProvider l10n={l10n}>
      <SettingProfileCard profile={screenReaderProfile(l10n)} />
    </L10nProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Screen Reader Profile' }));
}

// A snackbar is shown a frame after it is asked for.
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the profile card', () => {
  it('says it applied once the values are stored, then offers to apply again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    draw();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    await frame();
    expect(snackbars.told).toEqual(['Screen Reader Profile applied successfully!']);
    expect(screen.getByRole('button', { name: 'Applied' })).toHaveProperty('disabled', true);
    expect(platform.entries.get('setting_general_use_compact_view')).toBeDefined();

    // The button goes back after 5000 ms. These 4000 and the short wait in frame stay below that;
    // the next 1000 pass it.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.getByRole('button', { name: 'Applied' })).toHaveProperty('disabled', true);
    await act(async () => vi.advanceTimersByTime(1000));
    const again = screen.getByRole('button', { name: 'Apply' });
    expect(again).toHaveProperty('disabled', false);
    // Emptied so that the count below comes from the second press alone: eight entries, one for
    // each value written.
    platform.entries.clear();
    await act(async () => fireEvent.click(again));
    await frame();
    expect(platform.entries.size).toBe(8);
  });

  it('says why when the store refuses a value, and not that it applied', async () => {
    draw();
    // Set after the store is initialised and the card drawn, so it is the write made by Apply that
    // fails.
    platform.failWrites = new Error('disk full');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    await frame();
    // Exactly one message: the error must not be followed by the success text, and the button
    // stays ready for another try.
    expect(snackbars.told).toHaveLength(1);
    expect(snackbars.told[0]).toMatch(/^Unexpected Error: /);
    expect(screen.getByRole('button', { name: 'Apply' })).toHaveProperty('disabled', false);
  });
});
