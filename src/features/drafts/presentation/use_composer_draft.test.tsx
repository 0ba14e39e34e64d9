// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { DraftType } from '../../../core/enums/draft_type';
import { setLogSink } from '../../../core/utils/log_debug';
import { TextFieldController } from '../../../shared/editor/text_field_controller';
import { IdleWhenHidden } from '../../../core/bloc/idle_when_hidden';
import { Draft } from '../data/draft';
import { useComposerDraft } from './use_composer_draft';

// One test expects an empty drafts table, so rows must not carry over from the test before it.
beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  setLogSink(() => undefined);
});
// Unmounting a page that a test left open runs its leaving step, which also stops its autosave
// timer.
afterEach(cleanup);

/**
 * No instance is given, so the store looks the draft up under a null instance and skips its step
 * of moving older drafts.
 */
const key = { draftType: DraftType.commentCreate, replyId: 5 };

interface PageProps {
  readonly onField: (field: TextFieldController) => void;
  readonly onRestored?: () => void;
}

/** A page whose field forgets its text once released, as a disposed editor would. */
function Page({ onField, onRestored }: PageProps) {
  const [field] = useState(() => new TextFieldController());
  // Handed out during render, so a test holds the field before the restore's animation frame runs.
  onField(field);
  useComposerDraft({
    key,
    read: (session) => session.draftOf({ body: field.text }),
    worthKeeping: (draft) => draft.isCommentNotEmpty,
    onRestored: (draft) => {
      field.setText(draft?.body ?? '');
      onRestored?.();
    },
    release: () => {
      // Emptied on purpose: if the hook read the texts after the release, it would get an empty
      // body and the typed draft would not be stored.
      field.setValue('', { start: 0, end: 0 });
      field.dispose();
    },
    savedMessage: 'saved',
  });
  return null;
}

// The leaving step's write takes more than one query: a single read could land between them.
// The first query of a file loads the database engine, which takes a while on a busy machine.
const waiting = { timeout: 10_000 };
/**
 * Returns the body of every row, so comparing with a one-element list also proves there is no
 * second draft.
 */
const stored = async () => (await database.drafts.select()).map((row) => row.body);

it('leaving reads the texts before the page lets go of its fields', async () => {
  let field!: TextFieldController;
  let restored = false;
  const page = render(<Page onField={(f) => (field = f)} onRestored={() => (restored = true)} />);
  // Typing has to wait for this, because onRestored sets the field to the stored body or to an
  // empty text and would overwrite it.
  await expect.poll(() => restored, { ...waiting, message: 'the restore ended' }).toBe(true);
  act(() => field.setText('written just now'));
  // The page passes no watch and no tick can fall between typing and unmounting, so the row comes
  // from the leaving step alone.
  page.unmount();
  await expect.poll(stored, waiting).toEqual(['written just now']);
});

it('a page left at once, before its draft came back, keeps the stored draft', async () => {
  await Draft.upsertDraft(new Draft({ id: '', ...key, body: 'from yesterday' }));
  const page = render(<Page onField={() => undefined} />);
  // Gone before its first frame, so before the restore even began.
  page.unmount();
  // A page opened next reads the store after anything the first one did on leaving.
  let field!: TextFieldController;
  render(<Page onField={(f) => (field = f)} />);
  await expect.poll(() => field.text, waiting).toBe('from yesterday');
  // The first page left with an empty field and an unfinished restore, so its leave ends as
  // 'untouched'; a delete would give an empty list here.
  expect(await stored()).toEqual(['from yesterday']);
});

it('a page opened again gets its draft back', async () => {
  await Draft.upsertDraft(new Draft({ id: '', ...key, body: 'from yesterday' }));
  let field!: TextFieldController;
  render(<Page onField={(f) => (field = f)} />);
  await expect.poll(() => field.text, waiting).toBe('from yesterday');
});

it('a page covered by another and shown again keeps its field and its draft session', async () => {
  let field!: TextFieldController;
  let restores = 0;
  const tree = (hidden: boolean) => (
    <IdleWhenHidden hidden={hidden}>
      <Page onField={(f) => (field = f)} onRestored={() => restores++} />
    </IdleWhenHidden>
  );
  const page = render(tree(false));
  await expect.poll(() => restores, waiting).toBe(1);
  page.rerender(tree(true));
  // Gives effects and promise callbacks queued by the rerender a chance to run before the page is
  // shown again.
  await act(() => Promise.resolve());
  page.rerender(tree(false));
  await act(() => Promise.resolve());
  expect(field.disposed, 'released by being covered').toBe(false);
  act(() => field.onInput('typed after coming back'));
  expect(field.text).toBe('typed after coming back');
  // Typing alone stores nothing without a watch, and the first autosave tick comes ten seconds
  // after the restore, so the table is still empty.
  expect(await stored(), 'stored by being covered').toEqual([]);
  page.unmount();
  await expect.poll(stored, waiting).toEqual(['typed after coming back']);
  expect(restores, 'restored again on coming back').toBe(1);
});
