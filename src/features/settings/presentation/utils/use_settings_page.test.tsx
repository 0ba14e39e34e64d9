// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LocalSettings,
  type LocalSettings as Setting,
} from '../../../../core/enums/local_settings';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import { readSetting } from '../../../../core/settings/setting_reader';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { ScrollKey } from '../../../../shared/settings';
import { storeSetting } from '../../../../core/settings/store_setting';
import { markMs, scrollDelayMs, useSettingsPage, type SettingsPage } from './use_settings_page';

let platform: MemoryKeyValueStore;

beforeEach(async () => {
  platform = new MemoryKeyValueStore();
  await UserPreferences.initialize(platform);
});
afterEach(cleanup);

const compact = LocalSettings.useCompactView;

/**
 * Mounts the hook in a small component that shows the mark as an attribute. Each render replaces
 * the held result, and page() reads it when called, so a test sees the latest state rather than
 * that of the first render.
 */
function mount(settingToHighlight?: Setting) {
  const page: { current?: SettingsPage } = {};
  function Probe() {
    page.current = useSettingsPage(settingToHighlight);
    return <div data-marked={page.current.markedSetting?.name} />;
  }
  const view = render(<Probe />);
  return { view, page: () => page.current! };
}

describe('a write of a settings page', () => {
  it('stores the value, which every reader reads at once', async () => {
    const { page } = mount();
    expect(await page().setPreferences(compact, true)).toBe(true);
    expect(readSetting(compact)).toBe(true);
    expect(platform.entries.has(compact.key)).toBe(true);
  });

  it('made as the page closes still stores', async () => {
    const { view, page } = mount();
    // The promise is kept and awaited only after the unmount, so the write is under way while the
    // page goes.
    const write = page().setPreferences(compact, true);
    view.unmount();
    expect(await write).toBe(true);
    expect(readSetting(compact)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['stored', false],
  ])('refused by the platform leaves the value as it was (%s)', async (_, before) => {
    // The earlier value has to be stored before failWrites is set, or this preparing write would
    // be refused too.
    if (before !== undefined) await storeSetting(compact, before);
    platform.failWrites = new Error('disk full');
    const { page } = mount();
    expect(await page().setPreferences(compact, true)).toBe(false);
    // The stored value is read directly here, so a setting that was never stored shows as
    // undefined and stays distinct from a stored false.
    expect(UserPreferences.getLocalSetting(compact)).toBe(before);
  });
});

describe('the mark of a page', () => {
  // Only timeouts and animation frames are put on the fake clock; promises still settle by
  // themselves, which the async act calls rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const marked = (view: ReturnType<typeof render>) =>
    view.container.firstElementChild?.getAttribute('data-marked') ?? undefined;

  it('marks the setting after the first frame, scrolls to its row, and clears it', async () => {
    const { view, page } = mount(compact);
    expect(marked(view), 'the first frame marks nothing').toBeUndefined();
    // Running the frame sets the mark and starts the scroll delay; act lets the new state render
    // before the check.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(marked(view)).toBe('useCompactView');

    const row = document.createElement('div');
    const scrolled = vi.fn();
    row.scrollIntoView = scrolled;
    // The probe renders no settings row, so the test hands the key an element itself. It must be
    // held before the delay ends, because the hook looks at scrollKey.current only when that timer
    // fires.
    (page().scrollKey as ScrollKey).hold(row);
    await act(async () => vi.advanceTimersByTime(scrollDelayMs));
    expect(scrolled).toHaveBeenCalledOnce();
    // The second timer starts when the first one fires, so the mark lasts 500 + 1000 = 1500 ms
    // counted from the frame.
    await act(async () => vi.advanceTimersByTime(markMs));
    expect(marked(view)).toBeUndefined();
  });

  it('clears the mark of a row not built in time', async () => {
    const { view } = mount(compact);
    await act(async () => vi.advanceTimersToNextFrame());
    // One step of 1500 ms covers both timers, the second being set at 500 and due at 1500. The key
    // holds no element, so the scroll is skipped, yet the clearing is still scheduled.
    await act(async () => vi.advanceTimersByTime(scrollDelayMs + markMs));
    expect(marked(view)).toBeUndefined();
  });

  it('marks nothing when opened without a setting', async () => {
    // The frame callback returns early without a setting, so neither the mark nor a timer is set.
    const { view } = mount();
    await act(async () => vi.advanceTimersToNextFrame());
    expect(marked(view)).toBeUndefined();
  });
});
