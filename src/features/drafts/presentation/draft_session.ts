// One open composer's draft: restored once the page is up, stored every ten seconds while it is
// worth keeping, soon after each change, when the app goes out of sight, and once more when the
// page is left. What a person wrote is never deleted until
// the server has taken it: a submit that fails keeps the draft, and a page left before its draft
// came back leaves the stored one alone.
import type { DraftType } from '../../../core/enums/draft_type';
import { Draft } from '../data/draft';
import { StorageDraftJournal, type DraftJournal, type JournalEntry } from '../data/draft_journal';

export interface DraftKey {
  readonly draftType: DraftType;
  readonly existingId?: number;
  readonly replyId?: number;
  /** The instance the ids are of; left out for a draft that names nothing on a server. */
  readonly instance?: string;
}

/** Where drafts are kept; the database when left out. */
export interface DraftStore {
  fetchDraft(key: DraftKey): Promise<Draft | null>;
  upsertDraft(draft: Draft): Promise<unknown>;
  deleteDraft(key: DraftKey): Promise<void>;
}

export const databaseDraftStore: DraftStore = {
  fetchDraft: async (key) => {
    const { draftType, existingId, replyId } = key;
    const instance = key.instance ?? null;
    const found = await Draft.fetchDraft(draftType, existingId, replyId, instance);
    if (found || instance === null) return found;
    // Drafts were once kept without their instance: one under the same kind and ids moves over.
    const before = await Draft.fetchDraft(draftType, existingId, replyId, null);
    if (!before) return null;
    const moved = await Draft.upsertDraft(before.copyWith({ id: '', instance }));
    if (!moved) return before;
    await Draft.deleteDraft(draftType, existingId, replyId, null);
    return moved;
  },
  upsertDraft: (draft) => Draft.upsertDraft(draft),
  deleteDraft: (key) =>
    Draft.deleteDraft(key.draftType, key.existingId, key.replyId, key.instance ?? null),
};

export const autosavePeriodMs = 10_000;
/** How soon after a change its texts are stored, so a killed app loses at most this much. */
export const changeSaveDelayMs = 700;

/** What the leaving step did with the draft. */
export type LeaveOutcome = 'saved' | 'deleted' | 'untouched';

export interface DraftSessionOptions {
  readonly key: DraftKey;
  /** The page's current texts as a draft of the key. */
  readonly read: () => Draft;
  /** Not empty and different from what the page began with. */
  readonly worthKeeping: (draft: Draft) => boolean;
  readonly store?: DraftStore;
  readonly periodMs?: number;
  readonly changeDelayMs?: number;
  /** Takes the texts at once when the app goes out of sight; web storage when left out. */
  readonly journal?: DraftJournal;
  /** What the page chose besides its texts, kept with the draft. */
  readonly readChoices?: () => DraftChoices | undefined;
  /** Where the choices are kept; web storage when left out. */
  readonly choices?: DraftJournal;
}

/** What a post composer chose besides its texts. */
export interface DraftChoices {
  /** The chosen community, by its id on `instance` and its actor address. */
  readonly communityId?: number;
  readonly communityInstance?: string;
  readonly communityActorId?: string;
  readonly languageId?: number;
  readonly nsfw?: boolean;
}

const choicesPrefix = 'brindle.draftChoices.';

type DraftTexts = Omit<ConstructorParameters<typeof Draft>[0], 'id' | 'draftType' | 'instance'>;

function textsOf(draft: Draft): Record<string, string | number | null> {
  const { title, url, customThumbnail, altText, body } = draft;
  return { title, url, customThumbnail, altText, body };
}

export class DraftSession {
  readonly key: DraftKey;
  private readonly store: DraftStore;
  private timer: ReturnType<typeof setInterval> | undefined;
  private soon: ReturnType<typeof setTimeout> | undefined;
  private readonly journal: DraftJournal;
  private readonly choices: DraftJournal;
  private _restoredChoices: DraftChoices | undefined;
  private readonly journalKey: string;
  // Writes are counted; the journal entry goes once a write asked for after it is done.
  private writesAsked = 0;
  private journalledAt: number | undefined;
  // Writes go out one after another, so the last one asked for is the one that stays.
  private writes: Promise<unknown> = Promise.resolve();
  private restored = false;
  private accepted = false;
  private left = false;

  constructor(private readonly options: DraftSessionOptions) {
    this.key = options.key;
    this.store = options.store ?? databaseDraftStore;
    this.journal = options.journal ?? new StorageDraftJournal();
    this.choices = options.choices ?? new StorageDraftJournal(undefined, choicesPrefix);
    const { draftType, existingId, replyId, instance } = this.key;
    this.journalKey = JSON.stringify([
      draftType,
      existingId ?? null,
      replyId ?? null,
      instance ?? null,
    ]);
  }

  /** A draft of the key holding these texts. */
  draftOf(fields: DraftTexts): Draft {
    return new Draft({
      id: '',
      draftType: this.key.draftType,
      existingId: this.key.existingId,
      replyId: this.key.replyId,
      instance: this.key.instance ?? null,
      ...fields,
    });
  }

  /**
   * The stored draft, or none; afterwards the autosave runs. None as well when the page was left
   * in the meantime: it has nothing to put the texts in.
   */
  async restore(): Promise<Draft | null> {
    let draft = await this.store.fetchDraft(this.key);
    // What the last page held when the app went is newer than what the database has.
    const journalled = this.journal.read(this.journalKey);
    if (journalled) {
      draft = await this.foldIn(journalled);
      this.journal.remove(this.journalKey);
    }
    if (this.left) return null;
    const chosen = this.choices.read(this.journalKey);
    this._restoredChoices =
      draft && chosen?.kind === 'keep' ? (chosen.fields as DraftChoices) : undefined;
    this.restored = true;
    this.timer = setInterval(() => void this.save(), this.options.periodMs ?? autosavePeriodMs);
    return draft;
  }

  /** What the page had chosen when the restored draft was stored; none without a draft. */
  get restoredChoices(): DraftChoices | undefined {
    return this._restoredChoices;
  }

  /** An autosave tick: keeps the draft while it is worth keeping, else deletes it. */
  save(): Promise<void> {
    const draft = this.options.read();
    const choices = this.options.readChoices?.();
    return this.write(() => this.keepOrDelete(draft, choices));
  }

  /**
   * A text changed: stored a short while after the first change not yet stored, however long the
   * typing goes on. Nothing before the stored draft came back, nor after the page went.
   */
  changed(): void {
    if (!this.restored || this.left || this.soon !== undefined) return;
    this.soon = setTimeout(() => {
      this.soon = undefined;
      void this.save();
    }, this.options.changeDelayMs ?? changeSaveDelayMs);
  }

  /** The app goes out of sight and may not come back: what is written is stored now. */
  flush(): Promise<void> {
    if (!this.restored || this.left) return Promise.resolve();
    this.cancelSoon();
    const draft = this.options.read();
    const choices = this.options.readChoices?.();
    const keep = !this.accepted && this.options.worthKeeping(draft);
    this.journal.write(
      this.journalKey,
      keep ? { kind: 'keep', fields: textsOf(draft) } : { kind: 'delete' },
    );
    if (keep) this.keepChoices(choices);
    this.journalledAt = this.writesAsked + 1;
    return this.write(() => this.keepOrDelete(draft, choices));
  }

  /** The page is submitting: the texts are stored first, in case the server refuses them. */
  submitting(): Promise<void> {
    const draft = this.options.read();
    const choices = this.options.readChoices?.();
    return this.write(async () => {
      if (!this.accepted && this.options.worthKeeping(draft)) {
        await this.keep(draft, choices);
      }
    });
  }

  /** The server took the post or comment: its draft goes, now and at every later step. */
  submitSucceeded(): Promise<void> {
    this.accepted = true;
    return this.write(() => this.drop());
  }

  /** Deletes the stored draft at once; later ticks store what is written next. */
  discard(): Promise<void> {
    return this.write(() => this.drop());
  }

  /**
   * The page goes; `draft` is its texts, read before anything was released. Before the stored
   * draft came back the page's fields never held it, so it is left as it is unless something new
   * was written.
   */
  async leave(draft: Draft, choices?: DraftChoices): Promise<LeaveOutcome> {
    this.left = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.cancelSoon();
    let outcome: LeaveOutcome = 'untouched';
    await this.write(async () => {
      if (this.accepted) {
        await this.drop();
        outcome = 'deleted';
      } else if (this.options.worthKeeping(draft)) {
        await this.keep(draft, choices);
        outcome = 'saved';
      } else if (this.restored) {
        await this.drop();
        outcome = 'deleted';
      }
    });
    return outcome;
  }

  private async foldIn(entry: JournalEntry): Promise<Draft | null> {
    if (entry.kind === 'delete') {
      await this.drop();
      return null;
    }
    const draft = this.draftOf(entry.fields as DraftTexts);
    await this.store.upsertDraft(draft);
    return draft;
  }

  private cancelSoon(): void {
    if (this.soon !== undefined) clearTimeout(this.soon);
    this.soon = undefined;
  }

  private async keepOrDelete(draft: Draft, choices: DraftChoices | undefined): Promise<void> {
    if (!this.accepted && this.options.worthKeeping(draft)) await this.keep(draft, choices);
    else await this.drop();
  }

  // The drafts table has columns for the texts only; the choices are kept beside it, by key.
  private async keep(draft: Draft, choices: DraftChoices | undefined): Promise<void> {
    this.keepChoices(choices);
    await this.store.upsertDraft(draft);
  }

  private keepChoices(choices: DraftChoices | undefined): void {
    if (choices) this.choices.write(this.journalKey, { kind: 'keep', fields: { ...choices } });
    else this.choices.remove(this.journalKey);
  }

  private async drop(): Promise<void> {
    this.choices.remove(this.journalKey);
    await this.store.deleteDraft(this.key);
  }

  private write(operation: () => Promise<unknown>): Promise<void> {
    const asked = ++this.writesAsked;
    const next = this.writes.then(operation, operation).then(() => {
      // The database now has what the journal held, or something newer.
      if (this.journalledAt !== undefined && asked >= this.journalledAt) {
        this.journalledAt = undefined;
        this.journal.remove(this.journalKey);
      }
    });
    this.writes = next.catch(() => undefined);
    return next.then(() => undefined);
  }
}
