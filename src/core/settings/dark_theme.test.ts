/*
 * Checks that the dark flag follows the stored theme index and, where the theme defers to it, the
 * platform's dark mode. Each test starts with a new in-memory store and a light platform. A fake
 * matchMedia answers from the shared mode variable, and subscribers record what the flag reads
 * when they are told of a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings as S } from '../enums/local_settings';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { UserPreferences } from '../singletons/preferences';
import { darkModeQuery, darkTheme, type Brightness } from './theme_settings';
import { subscribeTo } from './use_setting';

// A stand-in for the browser's dark-mode query, which Node lacks.
let mode: Brightness = 'light';
const query = new EventTarget();
beforeEach(async () => {
  await UserPreferences.initialize(new MemoryKeyValueStore());
  mode = 'light';
  vi.stubGlobal('matchMedia', (text: string) => {
    expect(text).toBe(darkModeQuery);
    // Every call hands out the same EventTarget, so a listener added earlier hears later events.
    // matches is refreshed only by a call, so after a flip the new mode shows only once matchMedia
    // is asked again.
    return Object.assign(query, { matches: mode === 'dark' });
  });
});
afterEach(() => vi.unstubAllGlobals());

function flipPlatformTo(next: Brightness) {
  // Set before the event goes out, since dispatchEvent runs its listeners synchronously and they
  // read the flag at once.
  mode = next;
  query.dispatchEvent(new Event('change'));
}

describe('the dark flag', () => {
  it('tells its readers when the platform turns dark under a theme that follows it', () => {
    const seen: boolean[] = [];
    const stop = subscribeTo(darkTheme, () => seen.push(darkTheme.read()));
    expect(darkTheme.read()).toBe(false);
    flipPlatformTo('dark');
    expect(seen).toEqual([true]);
    stop();
    flipPlatformTo('light');
    expect(seen).toEqual([true]);
  });

  it.each<[number, Brightness, boolean]>([
    [1, 'dark', false],
    [2, 'light', true],
    [3, 'light', true],
  ])('theme index %s under a %s platform reads %s', async (index, b, dark) => {
    mode = b;
    const seen: boolean[] = [];
    subscribeTo(darkTheme, () => seen.push(darkTheme.read()));
    await UserPreferences.preferences.setInt(S.appTheme.key, index);
    expect(darkTheme.read()).toBe(dark);
  });
});
