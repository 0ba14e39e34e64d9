// Unfinished composer texts, at most one per composer situation: a draft is found by its kind, its
// two ids and the instance those ids belong to, where an absent id or instance matches only an
// absent one. The instance is kept with the kind, in its column.
import { database, DraftsCompanion, type Draft as DraftRow } from '../../../core/database';
import type { Where } from '../../../core/database';
import type { DraftFields as DraftRowFields } from '../../../core/database';
import { rowIdText } from '../../../core/database/row_id';
import { type FieldOrder, valueClass } from '../../../core/models/value_class';
import { logDebug } from '../../../core/utils/log_debug';
import {
  type DraftType,
  type StoredDraftType,
  storedDraftType,
} from '../../../core/enums/draft_type';

export interface DraftFields {
  /** Row id as decimal text; the empty text for a draft that has not been stored. */
  readonly id: string;
  readonly draftType: DraftType;
  /** Server id of the post or comment being edited. */
  readonly existingId: number | null;
  /** Server id of the community, post or parent comment a new item is made for. */
  readonly replyId: number | null;
  /** The instance the ids are of; none for a draft that names nothing on a server. */
  readonly instance: string | null;
  readonly title: string | null;
  readonly url: string | null;
  readonly customThumbnail: string | null;
  readonly altText: string | null;
  readonly body: string | null;
}

const fieldOrder: FieldOrder<DraftFields> = {
  id: true,
  draftType: true,
  existingId: true,
  replyId: true,
  instance: true,
  title: true,
  url: true,
  customThumbnail: true,
  altText: true,
  body: true,
};

// A text or id that is left out is stored as absent (null).
export class Draft extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: {
    existingId: null,
    replyId: null,
    instance: null,
    title: null,
    url: null,
    customThumbnail: null,
    altText: null,
    body: null,
  },
}) {
  get isPostNotEmpty(): boolean {
    return [this.title, this.url, this.customThumbnail, this.altText, this.body].some(isFilled);
  }

  get isCommentNotEmpty(): boolean {
    return isFilled(this.body);
  }

  /** Saves the draft over the one stored for its situation; none on failure. */
  static async upsertDraft(draft: Draft): Promise<Draft | null> {
    try {
      const existing = await database.drafts.selectSingle(
        matching(draft.draftType, draft.existingId, draft.replyId, draft.instance),
      );
      const columns = {
        draftType: storedDraftType(draft.draftType, draft.instance),
        existingId: draft.existingId,
        replyId: draft.replyId,
        title: draft.title,
        url: draft.url,
        customThumbnail: draft.customThumbnail,
        altText: draft.altText,
        body: draft.body,
      };
      if (!existing) {
        const id = await database.drafts.insert(DraftsCompanion.insert(columns));
        return draft.copyWith({ id: rowIdText(id) });
      }
      await database.drafts.replace(new DraftsCompanion({ id: existing.id, ...columns }));
      return draft.copyWith({ id: rowIdText(existing.id) });
    } catch (error) {
      logDebug(String(error));
      return null;
    }
  }

  /** The draft of the situation, or none (also when more than one row matches). */
  static async fetchDraft(
    draftType: DraftType,
    existingId: number | null | undefined,
    replyId: number | null | undefined,
    instance: string | null = null,
  ): Promise<Draft | null> {
    try {
      const row = await database.drafts.selectSingle(
        matching(draftType, existingId, replyId, instance),
      );
      return row ? fromRow(row) : null;
    } catch (error) {
      logDebug(String(error));
      return null;
    }
  }

  /** Deletes every draft of the situation. */
  static async deleteDraft(
    draftType: DraftType,
    existingId: number | null | undefined,
    replyId: number | null | undefined,
    instance: string | null = null,
  ): Promise<void> {
    try {
      await database.drafts.delete(matching(draftType, existingId, replyId, instance));
    } catch (error) {
      logDebug(String(error));
    }
  }
}

// A null condition becomes IS NULL, so an absent id never matches a stored one.
function matching(
  draftType: DraftType,
  existingId: number | null | undefined,
  replyId: number | null | undefined,
  instance: string | null,
): Where<DraftRowFields> {
  return {
    draftType: storedDraftType(draftType, instance),
    existingId: existingId ?? null,
    replyId: replyId ?? null,
  };
}

function fromRow(row: DraftRow): Draft {
  const { draftType, instance } = splitStoredType(row.draftType);
  return new Draft({
    id: rowIdText(row.id),
    draftType,
    instance,
    existingId: row.existingId,
    replyId: row.replyId,
    title: row.title,
    url: row.url,
    customThumbnail: row.customThumbnail,
    altText: row.altText,
    body: row.body,
  });
}

function splitStoredType(stored: StoredDraftType): {
  draftType: DraftType;
  instance: string | null;
} {
  const at = stored.indexOf('@');
  if (at < 0) return { draftType: stored as DraftType, instance: null };
  return { draftType: stored.slice(0, at) as DraftType, instance: stored.slice(at + 1) };
}

function isFilled(text: string | null): boolean {
  return text !== null && text.length > 0;
}
