/*
 * Gives components the system's brightness from `systemBrightness`, with a media query's change
 * event prompting the next read.
 */
import { useSyncExternalStore } from 'react';
import {
  darkModeQuery,
  systemBrightness,
  type Brightness,
} from '../cubits/theme_preferences_cubit';

/**
 * Defined outside the hook: a new function per render would make React resubscribe.
 */
function subscribe(onChange: () => void): () => void {
  const list = globalThis.matchMedia?.(darkModeQuery);
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The platform's light or dark mode, re-rendering when it changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribe, systemBrightness);
}
