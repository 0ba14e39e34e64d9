/*
 * Follows a composer's draft through a page's life: restored on opening, stored by timers and on
 * changes, flushed when the app goes, and saved or deleted on submitting and leaving. A fake page
 * holds one text, and the session reads it through callbacks, so a test types by setting
 * `page.body` and then checks the rows in the in-memory draft table. Opening a second page with
 * the same key, and the same journal where one matters, plays the part of a reload. The last group
 * checks the keys themselves, which decide which pages share a draft.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { DraftType } from '../../../core/enums/draft_type';
import { setLogSink } from '../../../core/utils/log_debug';
import { Draft } from '../data/draft';
import { MemoryDraftJournal } from '../data/draft_journal';
import { commentDraftDiffers, commentDraftKey, postDraftKey } from './draft_keys';
import { databaseDraftStore, DraftSession, type DraftKey, type DraftStore } from './draft_session';

beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  setLogSink(() => undefined);
});
// A test that fails midway would otherwise leave its fake clock to the tests after it.
afterEach(() => vi.useRealTimers());

/** A reply page: its one text, and a session over the real draft table. */
function replyPage(
  key: DraftKey,
  store: DraftStore = databaseDraftStore,
  journal = new MemoryDraftJournal(),
) {
  // An object rather than a plain string, so that what a test assigns later is what `read` sees.
  const page = { body: '' };
  // The type is written out because `session` is used inside its own initializer, where TypeScript
  // cannot infer it. The callbacks may run only after the constructor has returned; before that,
  // `session` is not yet assigned.
  const session: DraftSession = new DraftSession({
    key,
    store,
    journal,
    read: () => session.draftOf({ body: page.body }),
    // With no original text `commentDraftDiffers` is true, so here a draft is worth keeping
    // exactly when its body is not empty.
    worthKeeping: (draft) => draft.isCommentNotEmpty && commentDraftDiffers(draft, undefined),
  });
  return { page, session };
}

/**
 * It names no instance, so a `Draft` built by spreading this key gets a null instance and belongs
 * to the same situation.
 */
const replyToPost5: DraftKey = { draftType: DraftType.commentCreate, replyId: 5 };
const bodies = async () => (await database.drafts.select()).map((row) => row.body);

describe('autosave', () => {
  it('stores every ten seconds while there is text, and deletes once it is gone', async () => {
    vi.useFakeTimers();
    const { page, session } = replyPage(replyToPost5);
    await session.restore();
    page.body = 'first thoughts';
    // The async form also lets pending promises run between timers, which the store needs to
    // finish its write before the check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await bodies()).toEqual(['first thoughts']);

    page.body = '';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await bodies()).toEqual([]);
  });

  it('gives back what the last page stored', async () => {
    const first = replyPage(replyToPost5);
    await first.session.restore();
    first.page.body = 'unfinished';
    expect(await first.session.leave(first.session.draftOf({ body: 'unfinished' }))).toBe('saved');

    const again = replyPage(replyToPost5);
    expect((await again.session.restore())?.body).toBe('unfinished');
    await again.session.leave(again.session.draftOf({ body: 'unfinished' }));
  });
});

describe('soon after a change, and when the app goes', () => {
  it('a change is stored within a second, however long the typing goes on', async () => {
    vi.useFakeTimers();
    const { page, session } = replyPage(replyToPost5);
    await session.restore();
    // The changes fall at 0, 300 and 600 ms and the check at 900 ms. A one-second wait that began
    // again with each change would have stored nothing by then.
    for (const text of ['I', 'I will', 'I will bring']) {
      page.body = text;
      session.changed();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(await bodies()).toEqual(['I will bring']);
  });

  it('what the page held when the app went comes back, though the database never got it', async () => {
    const journal = new MemoryDraftJournal();
    // An upsert that never settles stands for a write still under way when the page was unloaded.
    const lost: DraftStore = { ...databaseDraftStore, upsertDraft: () => new Promise(() => {}) };
    const first = replyPage(replyToPost5, lost, journal);
    await first.session.restore();
    first.page.body = 'typed just now';
    // Not awaited, since the store's write never finishes. The journal entry has to be there
    // without it, because the next page reads the journal right away.
    void first.session.flush();

    const again = replyPage(replyToPost5, databaseDraftStore, journal);
    expect((await again.session.restore())?.body).toBe('typed just now');
    expect(await bodies(), 'and the database has it now').toEqual(['typed just now']);
    // The entry goes once its text is in the database; left behind, it could later bring back text
    // that had since been changed or deleted.
    expect(journal.entries.size).toBe(0);
  });

  it('text cleared before the app went deletes the stored draft', async () => {
    await Draft.upsertDraft(new Draft({ id: '', ...replyToPost5, body: 'old' }));
    const journal = new MemoryDraftJournal();
    const first = replyPage(replyToPost5, databaseDraftStore, journal);
    await first.session.restore();
    // Restoring does not fill `page.body` in this helper, so the page still holds the empty text,
    // which is how a cleared composer looks to the session.
    await first.session.flush();
    expect(journal.entries.size, 'gone once the database has it').toBe(0);
    expect(await bodies()).toEqual([]);
  });

  it('nothing is stored before the stored draft came back', async () => {
    await Draft.upsertDraft(new Draft({ id: '', ...replyToPost5, body: 'from yesterday' }));
    const journal = new MemoryDraftJournal();
    const { session } = replyPage(replyToPost5, databaseDraftStore, journal);
    // The page is empty only because nothing has been restored yet. Taken as cleared text, it
    // would delete yesterday's draft, so neither call may leave an entry.
    await session.flush();
    session.changed();
    expect(journal.entries.size).toBe(0);
    expect((await session.restore())?.body).toBe('from yesterday');
  });
});

describe('choices beside the texts', () => {
  it('come back with their draft, and go when the draft goes', async () => {
    const journal = new MemoryDraftJournal();
    // Choices have a journal of their own, apart from the one for texts. All three pages below
    // share both, as pages opened one after another would.
    const choices = new MemoryDraftJournal();
    const open = (chosen?: { communityId: number; nsfw: boolean }) => {
      const page = { body: '' };
      const session: DraftSession = new DraftSession({
        key: replyToPost5,
        journal,
        choices,
        read: () => session.draftOf({ body: page.body }),
        readChoices: () => chosen,
        worthKeeping: (draft) => draft.isCommentNotEmpty,
      });
      return { page, session };
    };
    const first = open({ communityId: 12, nsfw: true });
    await first.session.restore();
    await first.session.leave(first.session.draftOf({ body: 'with a community' }), {
      communityId: 12,
      nsfw: true,
    });

    // This page is opened without choices, so the ones it reports can only come from what the
    // first page left.
    const second = open();
    await second.session.restore();
    expect(second.session.restoredChoices).toEqual({ communityId: 12, nsfw: true });
    // Leaving with an empty body deletes the draft, and the choices must go with it, or they would
    // turn up beside an unrelated later text.
    await second.session.leave(second.session.draftOf({ body: '' }));
    expect(choices.entries.size).toBe(0);

    const third = open();
    expect(await third.session.restore()).toBeNull();
    expect(third.session.restoredChoices).toBeUndefined();
  });
});

describe('submitting', () => {
  it('stores the text when submit is pressed, and a refused submit keeps it', async () => {
    const { page, session } = replyPage(replyToPost5);
    await session.restore();
    page.body = 'my reply';
    await session.submitting();
    expect(await bodies()).toEqual(['my reply']);

    // The server refused: nothing else happens, and leaving keeps the draft.
    expect(await session.leave(session.draftOf({ body: 'my reply' }))).toBe('saved');
    expect(await bodies()).toEqual(['my reply']);
  });

  // The page still holds "my reply" after the submit, so the session has to remember the success;
  // going by the text alone, the next tick would store the sent reply again.
  it('after the server took it, ticks and leaving delete the draft', async () => {
    vi.useFakeTimers();
    const { page, session } = replyPage(replyToPost5);
    await session.restore();
    page.body = 'my reply';
    await session.submitting();
    await session.submitSucceeded();
    expect(await bodies()).toEqual([]);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(await bodies()).toEqual([]);
    // The same call with the same text gives "saved" after a refused submit.
    expect(await session.leave(session.draftOf({ body: 'my reply' }))).toBe('deleted');
    expect(await bodies()).toEqual([]);
  });
});

describe('leaving', () => {
  it('an untouched page deletes its draft and has nothing to report', async () => {
    await Draft.upsertDraft(new Draft({ id: '', ...replyToPost5, body: 'old' }));
    const { session } = replyPage(replyToPost5);
    await session.restore();
    // The old draft was restored, but the page's text is empty, so leaving counts it as cleared by
    // the user.
    expect(await session.leave(session.draftOf({ body: '' }))).toBe('deleted');
    expect(await bodies()).toEqual([]);
  });

  it('before the stored draft has come back, leaving does not delete it', async () => {
    await Draft.upsertDraft(new Draft({ id: '', ...replyToPost5, body: 'written last week' }));
    // Set inside the promise below once `fetchDraft` is called; the `!` tells TypeScript that it
    // is assigned before use.
    let release!: () => void;
    const slow: DraftStore = {
      ...databaseDraftStore,
      fetchDraft: async (key) => {
        await new Promise<void>((resolve) => (release = resolve));
        return databaseDraftStore.fetchDraft(key);
      },
    };
    const { session } = replyPage(replyToPost5, slow);
    // Left pending on purpose: the page is left while the stored draft is still being fetched.
    const restoring = session.restore();
    expect(await session.leave(session.draftOf({ body: '' }))).toBe('untouched');
    release();
    // The row was found, but the page is already gone, so the late result is dropped and the row
    // stays as it was.
    expect(await restoring).toBeNull();
    expect(await bodies()).toEqual(['written last week']);
  });

  it('the writes go out in the order asked, so the leaving text is what stays', async () => {
    const { page, session } = replyPage(replyToPost5);
    await session.restore();
    page.body = 'tick text';
    // Not awaited, so this save and the leaving one overlap. Were the earlier one to land last,
    // "tick text" would replace the final text.
    void session.save();
    await session.leave(session.draftOf({ body: 'final text' }));
    expect(await bodies()).toEqual(['final text']);
  });
});

describe('draft keys', () => {
  const on = 'lemmy.test';

  it('a reply to post 5 and a reply to comment 5 keep separate drafts', async () => {
    const toPost = replyPage(commentDraftKey({ instance: on, postId: 5 })!);
    // The parent comment takes precedence over the post, so both keys carry reply id 5 and only
    // their kinds differ.
    const toComment = replyPage(commentDraftKey({ instance: on, postId: 9, parentCommentId: 5 })!);
    await toPost.session.restore();
    await toComment.session.restore();
    await toPost.session.leave(toPost.session.draftOf({ body: 'to the post' }));
    await toComment.session.leave(toComment.session.draftOf({ body: 'to the comment' }));

    const post = replyPage(commentDraftKey({ instance: on, postId: 5 })!);
    const comment = replyPage(commentDraftKey({ instance: on, postId: 9, parentCommentId: 5 })!);
    expect((await post.session.restore())?.body).toBe('to the post');
    expect((await comment.session.restore())?.body).toBe('to the comment');
  });

  it('replies to post 123 of two instances keep separate drafts', async () => {
    const here = replyPage(commentDraftKey({ instance: on, postId: 123 })!);
    await here.session.restore();
    await here.session.leave(here.session.draftOf({ body: 'on lemmy.test' }));

    // Same kind and same number as the page above; the instance alone keeps the two apart.
    const there = replyPage(commentDraftKey({ instance: 'piefed.test', postId: 123 })!);
    expect(await there.session.restore()).toBeNull();
    const again = replyPage(commentDraftKey({ instance: on, postId: 123 })!);
    expect((await again.session.restore())?.body).toBe('on lemmy.test');
  });

  it('a draft kept before drafts knew their instance is found once and moves to it', async () => {
    // Saved without an instance, so its row carries the bare kind.
    await Draft.upsertDraft(
      new Draft({ id: '', draftType: DraftType.commentCreate, replyId: 123, body: 'from before' }),
    );
    const page = replyPage(commentDraftKey({ instance: on, postId: 123 })!);
    expect((await page.session.restore())?.body).toBe('from before');
    // The instance is stored in the kind's column after an "@". A single row shows that the old
    // one did not stay behind, where another instance could have claimed it too.
    const rows = await database.drafts.select();
    expect(rows.map((row) => [row.draftType, row.replyId, row.body])).toEqual([
      ['commentCreate@lemmy.test', 123, 'from before'],
    ]);
    const elsewhere = replyPage(commentDraftKey({ instance: 'piefed.test', postId: 123 })!);
    expect(await elsewhere.session.restore(), 'moved, not copied').toBeNull();
  });

  it('an edit is keyed by the edited id, a page with no target keeps no draft', () => {
    // The edited comment decides the key even though a post is given as well.
    expect(commentDraftKey({ instance: on, editedCommentId: 3, postId: 1 })).toEqual({
      draftType: DraftType.commentEdit,
      existingId: 3,
      instance: on,
    });
    expect(commentDraftKey({ instance: on })).toBeUndefined();
  });

  it.each([
    [
      { editedPostId: 4, communityId: 2 },
      { draftType: DraftType.postEdit, existingId: 4, instance: on },
    ],
    [{ communityId: 2 }, { draftType: DraftType.postCreate, replyId: 2, instance: on }],
    // A new post anywhere is one draft, whichever account opens it.
    [{}, { draftType: DraftType.postCreateGeneral }],
  ])('post key of %j', (target, key) => {
    expect(postDraftKey({ instance: on, ...target })).toEqual(key);
  });

  it('a filled-in page has a key of its own that the same share finds again', () => {
    const share = { title: 'A link', url: 'https://a.example/x', isCrossPost: false };
    const key = postDraftKey({ instance: on, prePopulated: share });
    expect(key.draftType).toBe(DraftType.postCreateShared);
    // A copy with equal values gives an equal key, since the key is hashed from the contents and
    // not tied to the object.
    expect(postDraftKey({ instance: on, prePopulated: { ...share } })).toEqual(key);
    expect(
      postDraftKey({ instance: on, prePopulated: { ...share, url: 'https://a.example/y' } }),
    ).not.toEqual(key);
    // The community is part of what is hashed, so the same share aimed at a community keeps a
    // separate draft.
    expect(postDraftKey({ instance: on, prePopulated: share, communityId: 3 })).not.toEqual(key);
    expect(key.replyId).toBeGreaterThan(0);
    // The 32-bit hash is shifted right by one, giving 0 to 2^31 - 1, and then raised by one, so
    // ids run from 1 to 2^31 inclusive.
    expect(key.replyId).toBeLessThanOrEqual(2 ** 31);
  });
});
