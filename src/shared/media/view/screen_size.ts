import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Read once, then again on each resize only: reading the window's size while a list scrolls would
// lay out the page inside the render that asks.
let current: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

function onResize() {
  const before = current;
  if (measure() === before) return;
  for (const listener of [...listeners]) listener();
}

function read(): ScreenSize {
  return current ?? measure();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  // A resize while nobody listened left the size stale.
  if (listeners.size === 1) measure();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The window's size in CSS pixels, again after every resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
