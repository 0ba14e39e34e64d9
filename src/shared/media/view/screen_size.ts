import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Read once, then again on each resize only: reading the window's size while a list scrolls would
// lay out the page inside the render that asks. The resize listener stays once added, so the size
// is never stale and a view that subscribes reads nothing: a read there, after the first cards
// were written, laid out the whole page inside the task that rendered them.
let current: ScreenSize | undefined;
const listeners = new Set<() => void>();
let listening = false;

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
  if (!listening) {
    window.addEventListener('resize', onResize);
    listening = true;
  }
  return current ?? measure();
}

function subscribe(listener: () => void): () => void {
  read();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The window's size in CSS pixels, again after every resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
