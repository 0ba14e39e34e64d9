// The app-wide state as the search sees it: a new value only when a setting changed, not when the
// release check's answer or a status arrived, which would wipe what a person is typing.
import { useBlocSelector } from '../../core/bloc/react';
import { useBrindleBloc } from '../app_holders';
import type { BrindleState, BrindleStateFields } from '../bloc/brindle_state';

const notSettings: ReadonlySet<string> = new Set<keyof BrindleStateFields>([
  'status',
  'version',
  'errorMessage',
]);

/** Whether two states differ in any setting. */
export function settingsDiffer(a: BrindleState, b: BrindleState): boolean {
  const first = a as unknown as Record<string, unknown>;
  const second = b as unknown as Record<string, unknown>;
  for (const key of new Set([...Object.keys(first), ...Object.keys(second)])) {
    if (!notSettings.has(key) && first[key] !== second[key]) return true;
  }
  return false;
}

const whole = (state: BrindleState) => state;
const sameSettings = (a: BrindleState, b: BrindleState) => !settingsDiffer(a, b);

export function useAppSettingsState(): BrindleState {
  return useBlocSelector(useBrindleBloc(), whole, sameSettings);
}
