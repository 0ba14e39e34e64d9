// Where a draft goes when the app may be gone before the database could take it: a write to the
// database worker does not outlive an unloaded page, a synchronous one to web storage does. The
// next page of the same situation folds the entry into the database.
import { logDebug } from '../../../core/utils/log_debug';

/** What the page held when it went: its texts, or that it held nothing worth keeping. */
export type JournalEntry =
  | {
      readonly kind: 'keep';
      readonly fields: Readonly<Record<string, string | number | boolean | null | undefined>>;
    }
  | { readonly kind: 'delete' };

export interface DraftJournal {
  read(key: string): JournalEntry | undefined;
  write(key: string, entry: JournalEntry): void;
  remove(key: string): void;
}

const journalPrefix = 'brindle.draftJournal.';

/** Web storage (under `prefix`), which survives a reload, a closed tab and a killed app. */
export class StorageDraftJournal implements DraftJournal {
  constructor(
    private readonly storage: () => Storage | undefined = () => globalThis.localStorage,
    private readonly prefix = journalPrefix,
  ) {}

  read(key: string): JournalEntry | undefined {
    try {
      const text = this.storage()?.getItem(this.prefix + key);
      if (!text) return undefined;
      const entry = JSON.parse(text) as unknown;
      return isEntry(entry) ? entry : undefined;
    } catch (error) {
      logDebug(`Draft journal unreadable: ${String(error)}`);
      return undefined;
    }
  }

  write(key: string, entry: JournalEntry): void {
    try {
      this.storage()?.setItem(this.prefix + key, JSON.stringify(entry));
    } catch (error) {
      logDebug(`Draft journal not written: ${String(error)}`);
    }
  }

  remove(key: string): void {
    try {
      this.storage()?.removeItem(this.prefix + key);
    } catch {
      // Nothing was there to go.
    }
  }
}

/** For tests: a map. */
export class MemoryDraftJournal implements DraftJournal {
  readonly entries = new Map<string, JournalEntry>();

  read(key: string): JournalEntry | undefined {
    return this.entries.get(key);
  }

  write(key: string, entry: JournalEntry): void {
    this.entries.set(key, entry);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

function isEntry(value: unknown): value is JournalEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as { kind?: unknown; fields?: unknown };
  if (entry.kind === 'delete') return true;
  return entry.kind === 'keep' && typeof entry.fields === 'object' && entry.fields !== null;
}
