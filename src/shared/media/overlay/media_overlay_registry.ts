// The full-screen media pages open right now, bottom first; the mounted `MediaOverlayHost` draws
// them over the app's pages, which stay visible beneath while a page fades in or out.
import type { ReactNode } from 'react';
import type { MediaEnvironment } from '../media_environment';

export interface MediaOverlayTimings {
  /** Milliseconds. */
  readonly fadeIn: number;
  readonly fadeOut: number;
  /** Takes the back button and input; false for a peek, which lives only while a finger is held. */
  readonly modal?: boolean;
}

export interface OpenMediaOverlay {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly timings: MediaOverlayTimings;
  /** Fading out; no longer answers input. */
  readonly closing: boolean;
  /** Starts the fade out and removes the page afterwards; later calls do nothing. */
  readonly close: () => void;
}

let overlays: readonly OpenMediaOverlay[] = [];
let nextId = 0;
let hosts = 0;
let hostEnvironments: MediaEnvironment[] = [];
const listeners = new Set<() => void>();

function set(next: readonly OpenMediaOverlay[]): void {
  overlays = next;
  for (const listener of [...listeners]) listener();
}

export const mediaOverlayRegistry = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): readonly OpenMediaOverlay[] {
    return overlays;
  },

  /** A host mounts with the environment its pages see; returns its unmount. */
  attachHost(environment: MediaEnvironment): () => void {
    hosts++;
    hostEnvironments = [...hostEnvironments, environment];
    return () => {
      hosts--;
      hostEnvironments = hostEnvironments.filter((each) => each !== environment);
    };
  },

  get hasHost(): boolean {
    return hosts > 0;
  },

  /** The newest mounted host's environment, for openers called without a view. */
  get environment(): MediaEnvironment | undefined {
    return hostEnvironments.at(-1);
  },

  /** Puts a page on top; `render` receives the page's own close. */
  open(render: (close: () => void) => ReactNode, timings: MediaOverlayTimings): () => void {
    const id = nextId++;
    const close = () => {
      if (!overlays.some((overlay) => overlay.id === id && !overlay.closing)) return;
      set(overlays.map((overlay) => (overlay.id === id ? { ...overlay, closing: true } : overlay)));
      setTimeout(() => set(overlays.filter((overlay) => overlay.id !== id)), timings.fadeOut);
    };
    set([...overlays, { id, render: () => render(close), timings, closing: false, close }]);
    return close;
  },
};
