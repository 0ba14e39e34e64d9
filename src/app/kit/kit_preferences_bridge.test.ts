/*
 * Checks that the theme source speaks up when the platform's mode changes, and that it hands out a
 * stable snapshot in between. The variable `mode` feeds both the cubit's brightness callback and
 * the stubbed `matchMedia`, so the two agree on the current mode. A test either flips the platform
 * with an event, as a browser would, or changes `mode` silently to see what a plain read gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeType } from '../../core/enums/theme_type';
import { freshPreferences } from '../cubits/test_store';
import {
  darkModeQuery,
  ThemePreferencesCubit,
  type Brightness,
} from '../cubits/theme_preferences_cubit';
import { KitThemeSource } from './kit_preferences_bridge';

// A stand-in for the browser's dark-mode query, which Node lacks.
let mode: Brightness = 'light';
/**
 * One target serves each `matchMedia` call, so listeners added by the source are the ones a later
 * dispatch reaches.
 */
const query = new EventTarget();
beforeEach(async () => {
  await freshPreferences();
  mode = 'light';
  vi.stubGlobal('matchMedia', (text: string) => {
    expect(text).toBe(darkModeQuery);
    return Object.assign(query, { matches: mode === 'dark' });
  });
});
afterEach(() => vi.unstubAllGlobals());

function flipPlatformTo(next: Brightness) {
  // The mode changes before the event goes out, because the listener reads the state while the
  // event is being dispatched.
  mode = next;
  query.dispatchEvent(new Event('change'));
}

describe('the kit theme source', () => {
  it('tells the kit when the platform turns dark under a theme that follows it', () => {
    const cubit = new ThemePreferencesCubit({ brightness: () => mode });
    expect(cubit.state.themeType).toBe(ThemeType.system);
    const source = new KitThemeSource(cubit);
    const seen: boolean[] = [];
    const stop = source.subscribe((state) => seen.push(state.useDarkTheme));
    expect(source.state.useDarkTheme).toBe(false);
    flipPlatformTo('dark');
    expect(seen).toEqual([true]);
    expect(source.state.useDarkTheme).toBe(true);
    stop();
    flipPlatformTo('light');
    // After `stop` the flip back to light adds nothing, which shows the media listener was removed
    // too.
    expect(seen).toEqual([true]);
  });

  it('gives the same snapshot until the theme or the mode changes', () => {
    const cubit = new ThemePreferencesCubit({ brightness: () => mode });
    const source = new KitThemeSource(cubit);
    const first = source.state;
    expect(source.state).toBe(first);
    expect(first.userSeparator).toBe(cubit.state.userSeparator);
    // No event is sent here: the getter compares the dark flag on each read, so the cached
    // snapshot is replaced even without a subscriber.
    mode = 'dark';
    expect(source.state).not.toBe(first);
  });
});
