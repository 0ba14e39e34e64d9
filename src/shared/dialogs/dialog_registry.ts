// The dialogs open right now, bottom first; the mounted `DialogHost` draws them.
import type { ReactNode } from 'react';

export interface OpenDialog {
  readonly id: number;
  readonly render: () => ReactNode;
  /** Closed and fading out; no longer answers input. */
  readonly closing: boolean;
  /** Closes with no value: a tap outside, the back button, Escape. */
  readonly dismiss: () => void;
}

/** Milliseconds the fade takes, in and out. */
export const dialogFadeDuration = 150;

let dialogs: readonly OpenDialog[] = [];
let nextId = 0;
let hosts = 0;
const listeners = new Set<() => void>();

function set(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

export const dialogRegistry = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): readonly OpenDialog[] {
    return dialogs;
  },

  /** A host mounts; returns its unmount. */
  attachHost(): () => void {
    hosts++;
    return () => {
      hosts--;
    };
  },

  get hasHost(): boolean {
    return hosts > 0;
  },

  /** Puts a dialog on top; the returned close starts its fade and takes it away afterwards. */
  open(render: () => ReactNode, onDismiss: () => void): () => void {
    const id = nextId++;
    const close = () => {
      if (!dialogs.some((dialog) => dialog.id === id && !dialog.closing)) return;
      set(dialogs.map((dialog) => (dialog.id === id ? { ...dialog, closing: true } : dialog)));
      setTimeout(() => set(dialogs.filter((dialog) => dialog.id !== id)), dialogFadeDuration);
    };
    set([...dialogs, { id, render, closing: false, dismiss: onDismiss }]);
    return close;
  },
};
