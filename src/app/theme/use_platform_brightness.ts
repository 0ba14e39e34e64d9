/*
 * Gives components the platform's light or dark mode, read through `platformBrightness` and read
 * again when the dark-mode media query changes.
 */
import { useSyncExternalStore } from 'react';
import { platformBrightness, type Brightness } from '../cubits/theme_preferences_cubit';

const query = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  // Without `matchMedia` there is nothing to watch or undo.
  const list = globalThis.matchMedia?.(query);
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The platform's light or dark mode, re-rendering when it changes. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribe, platformBrightness);
}
