/*
 * Compares a base state with copies that differ in one field each, to pin which fields
 * `settingsDiffer` counts as settings.
 */
import { describe, expect, it } from 'vitest';
import { BrindleState, BrindleStatus } from '../bloc/brindle_state';
import { settingsDiffer } from './app_settings_state';

describe('the app-wide state as the search sees it', () => {
  const base = BrindleState.initial('lemmy.test').copyWith({ status: BrindleStatus.success });

  // `scoreCounters` is negated rather than set to a fixed value, so that row differs from the base
  // whatever the initial state holds.
  it.each([
    ['an error text arrived', base.copyWith({ errorMessage: 'no network' }), false],
    ['the status moved on', base.copyWith({ status: BrindleStatus.refreshing }), false],
    ['a setting changed', base.copyWith({ scoreCounters: !base.scoreCounters }), true],
    [
      'the anonymous instance changed',
      base.copyWith({ currentAnonymousInstance: 'piefed.test' }),
      true,
    ],
  ])('%s: a new state for the search is %s', (_, next, differs) => {
    expect(settingsDiffer(base, next)).toBe(differs);
  });
});
