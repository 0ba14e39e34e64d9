/*
 * Checks how composer drafts are saved, found and deleted by kind and ids, running the static
 * methods of `Draft` against an in-memory database. Each test starts with an empty table and an
 * empty log, so row ids begin at 1. Those methods catch their errors and log them instead of
 * throwing, so the captured lines are what tells a failure from a plain "nothing found".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { DraftsCompanion } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { setLogSink } from '../../../core/utils/log_debug';
import { DraftType } from '../../../core/enums/draft_type';
import { Draft } from './draft';

let lines: string[];

beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  lines = [];
  setLogSink((line) => lines.push(line));
});

const draft = (draftType: DraftType, ids: { existingId?: number; replyId?: number }, body = 'b') =>
  new Draft({ id: '', draftType, ...ids, body });

describe('saving a draft', () => {
  it('keeps one row per situation, holding the latest save', async () => {
    // The first save inserts row 1; the second finds that row by its kind and ids and replaces it,
    // so both report id 1 and only the later body is left.
    const first = await Draft.upsertDraft(draft(DraftType.commentCreate, { replyId: 5 }, 'one'));
    const second = await Draft.upsertDraft(draft(DraftType.commentCreate, { replyId: 5 }, 'two'));

    expect([first?.id, second?.id]).toEqual(['1', '1']);
    expect((await database.drafts.select()).map((row) => row.body)).toEqual(['two']);
  });

  it('keeps drafts for different communities apart', async () => {
    await Draft.upsertDraft(draft(DraftType.postCreate, { replyId: 3 }, 'three'));
    await Draft.upsertDraft(draft(DraftType.postCreate, { replyId: 4 }, 'four'));

    expect(await database.drafts.select()).toHaveLength(2);
    expect((await Draft.fetchDraft(DraftType.postCreate, null, 3))?.body).toBe('three');
  });

  it('writes every field and reads it back', async () => {
    const full = new Draft({
      id: '',
      draftType: DraftType.postEdit,
      existingId: 9,
      title: 't',
      url: 'https://x.example',
      customThumbnail: 'https://x.example/t.png',
      altText: 'alt',
      body: 'body',
    });
    await Draft.upsertDraft(full);
    expect(await Draft.fetchDraft(DraftType.postEdit, 9, null)).toEqual(full.copyWith({ id: '1' }));
  });
});

describe('matching absent ids', () => {
  // The stored row has null in both id columns, so a fetch that names either id must miss it.
  it.each([
    ['both ids absent', null, null, true],
    ['a reply id', null, 1, false],
    ['an existing id', 1, null, false],
  ])('a general post draft fetched with %s', async (_, existingId, replyId, found) => {
    await Draft.upsertDraft(draft(DraftType.postCreateGeneral, {}));
    expect(
      (await Draft.fetchDraft(DraftType.postCreateGeneral, existingId, replyId)) !== null,
    ).toBe(found);
  });

  it('does not find a draft with an existing id by a fetch without one', async () => {
    await Draft.upsertDraft(draft(DraftType.commentEdit, { existingId: 7 }));
    expect(await Draft.fetchDraft(DraftType.commentEdit, null, null)).toBeNull();
    expect(await Draft.fetchDraft(DraftType.commentEdit, 7, null)).not.toBeNull();
    expect(await Draft.fetchDraft(DraftType.commentCreate, 7, null)).toBeNull();
  });

  it('saving without ids does not overwrite a draft that has them', async () => {
    await Draft.upsertDraft(draft(DraftType.postCreate, { replyId: 3 }, 'community'));
    await Draft.upsertDraft(draft(DraftType.postCreate, {}, 'none'));
    expect((await Draft.fetchDraft(DraftType.postCreate, null, 3))?.body).toBe('community');
  });

  it('deletes only what matches; nothing matching is no error', async () => {
    await Draft.upsertDraft(draft(DraftType.commentCreate, { replyId: 5 }));
    // The row has reply id 5 and no existing id: this call has the wrong number, the next one the
    // right number in the wrong column.
    await Draft.deleteDraft(DraftType.commentCreate, null, 6);
    await Draft.deleteDraft(DraftType.commentCreate, 5, null);
    expect(await database.drafts.select()).toHaveLength(1);
    await Draft.deleteDraft(DraftType.commentCreate, null, 5);
    expect(await database.drafts.select()).toEqual([]);
    // `deleteDraft` swallows errors, so only an empty log shows that the calls that matched
    // nothing did not fail.
    expect(lines).toEqual([]);
  });
});

describe('duplicates', () => {
  it('make fetch and save give none until a delete removes both', async () => {
    // The rows go straight into the table, since `upsertDraft` would have replaced the first with
    // the second.
    for (const body of ['a', 'b']) {
      await database.drafts.insert(
        DraftsCompanion.insert({ draftType: DraftType.commentCreate, replyId: 5, body }),
      );
    }
    expect(await Draft.fetchDraft(DraftType.commentCreate, null, 5)).toBeNull();
    expect(await Draft.upsertDraft(draft(DraftType.commentCreate, { replyId: 5 }))).toBeNull();
    // One line from the fetch and one from the save: each caught the error of a lookup that met
    // two rows.
    expect(lines).toHaveLength(2);

    // Deleting needs no single row, so it clears both, and the next save can insert afresh.
    await Draft.deleteDraft(DraftType.commentCreate, null, 5);
    expect(await Draft.upsertDraft(draft(DraftType.commentCreate, { replyId: 5 }))).not.toBeNull();
  });
});

describe('emptiness', () => {
  // Empty text counts as nothing. An alt text or a thumbnail alone makes a post not empty, while a
  // comment looks only at its body.
  it.each([
    [{}, false, false],
    [{ title: '', url: '', body: '' }, false, false],
    [{ altText: 'a' }, true, false],
    [{ customThumbnail: 'https://x.example/t.png' }, true, false],
    [{ body: 'b' }, true, true],
  ])('%j: post %s, comment %s', (fields, post, comment) => {
    const value = new Draft({ id: '', draftType: DraftType.postCreate, ...fields });
    expect([value.isPostNotEmpty, value.isCommentNotEmpty]).toEqual([post, comment]);
  });
});
