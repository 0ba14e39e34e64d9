// A composer page's draft for the life of the page: restored after its first frame, stored every
// ten seconds, soon after each change, when the app goes out of sight, and once more when the
// page goes. The leaving step reads the page's texts first, then lets the page release its
// fields, then stores or deletes. A page covered by another one has not gone: its draft keeps
// saving and its fields stay.
import { useEffect, useState } from 'react';
import { useLastingEffect } from '../../../core/bloc/idle_when_hidden';
import { onAppHidden } from '../../../core/platform/app_hidden';
import { showSnackbar } from '../../../shared/snackbar';
import type { Draft } from '../data/draft';
import { type DraftChoices, DraftSession, type DraftKey, type DraftStore } from './draft_session';

export interface ComposerDraftOptions {
  /** None: the page keeps no draft. */
  readonly key: DraftKey | undefined;
  /** The page's texts as a draft of the session's key. */
  readonly read: (session: DraftSession) => Draft;
  readonly worthKeeping: (draft: Draft) => boolean;
  /** The stored draft came back (none when there was none). */
  readonly onRestored: (draft: Draft | null, session: DraftSession) => void;
  /** Lets go of the page's fields, after their texts have been read. */
  readonly release: () => void;
  /** Shown when leaving stored the draft. */
  readonly savedMessage: string;
  readonly store?: DraftStore;
  /** What the page chose besides its texts, kept and restored with the draft. */
  readonly readChoices?: () => DraftChoices | undefined;
  /** Calls `changed` after every change of the page's texts; returns its remover. */
  readonly watch?: (changed: () => void) => () => void;
}

// The page's latest callbacks, for the session and the clean-up to call.
class Latest {
  private current: ComposerDraftOptions;

  constructor(options: ComposerDraftOptions) {
    this.current = options;
  }

  update(options: ComposerDraftOptions): void {
    this.current = options;
  }

  get options(): ComposerDraftOptions {
    return this.current;
  }
}

export function useComposerDraft(options: ComposerDraftOptions): DraftSession | undefined {
  const [latest] = useState(() => new Latest(options));
  useEffect(() => latest.update(options));
  const [session] = useState(() => {
    const { key, store } = options;
    if (!key) return undefined;
    const created: DraftSession = new DraftSession({
      key,
      store,
      read: () => latest.options.read(created),
      worthKeeping: (draft) => latest.options.worthKeeping(draft),
      readChoices: () => latest.options.readChoices?.(),
    });
    return created;
  });

  useLastingEffect(() => {
    let shown = true;
    const unwatch = session && latest.options.watch?.(() => session.changed());
    const unhidden = session && onAppHidden(() => void session.flush());
    const frame = requestAnimationFrame(() => {
      void session?.restore().then((draft) => {
        if (shown) latest.options.onRestored(draft, session);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      unwatch?.();
      unhidden?.();
      const { read, readChoices, release, savedMessage } = latest.options;
      const draft = session ? read(session) : undefined;
      const choices = readChoices?.();
      release();
      if (session && draft) {
        void session.leave(draft, choices).then((outcome) => {
          if (outcome === 'saved') showSnackbar(savedMessage);
        });
      }
    };
  });

  return session;
}
