// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import type { VListHandle } from 'virtua';
import { describe, expect, it } from 'vitest';
import type { CommentNode } from '../../../comment';
import { useFirstScreenFill } from './post_page_list';
import type { PostPageRow } from './post_rows';

/**
 * Only the id is filled in: the hook under test counts rows and slices them but never looks inside
 * one.
 */
const comment = (id: number) => ({ comment: { id }, depth: 0 }) as unknown as CommentNode;
/**
 * With no ids this still gives two rows, the post and the end block, as when the comments have yet
 * to come.
 */
const rowsOf = (ids: readonly number[]): PostPageRow[] => ['body', ...ids.map(comment), 'end'];
/**
 * The upper bound is left out: range(1, 20) is 1 to 19, which rowsOf turns into 21 rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** A list whose rows are 100 pixels each, on a screen of 300. */
const list = {
  current: {
    viewportSize: 300,
    // The screen is covered once the last given row's offset plus its size reaches 300: the row at
    // index 2 ends at 200 + 100, so three rows are enough.
    getItemOffset: (index: number) => index * 100,
    getItemSize: () => 100,
  } as unknown as VListHandle,
};

/**
 * Keeps the data of each render, not just the last, so that a test can check the steps in between.
 */
function render(rows: PostPageRow[]) {
  const given: (readonly PostPageRow[])[] = [];
  const hook = renderHook(
    ({ rows }) => {
      const fill = useFirstScreenFill(rows, list);
      given.push(fill.data);
      return fill;
    },
    { initialProps: { rows } },
  );
  return { hook, given };
}

describe("the post page list's first screen", () => {
  it('is given a row a frame until the rows cover the screen, then every row', async () => {
    const rows = rowsOf(range(1, 20));
    const { hook, given } = render(rows);
    await waitFor(() => expect(hook.result.current.filling).toBe(false));
    expect(hook.result.current.data).toBe(rows);
    // One row ends at 100 and two at 200, so another is added each time; three end at 300, and the
    // next render has all 21.
    expect(given.map((data) => data.length).filter((n) => n < rows.length)).toEqual([1, 2, 3]);
  });

  it('fills again when comments come after a post that did not cover the screen', async () => {
    const { hook, given } = render(rowsOf([]));
    await waitFor(() => expect(hook.result.current.filling).toBe(false));
    const later = rowsOf(range(1, 20));
    hook.rerender({ rows: later });
    // The two rows were both given but end at 200, so the screen was not covered; 2 of 21 are
    // given now, and filling holds again.
    expect(hook.result.current.filling).toBe(true);
    await waitFor(() => expect(hook.result.current.data).toBe(later));
    expect(given.some((data) => data.length > 2 && data.length < later.length)).toBe(true);
  });

  it('once covered, is given new rows at once and never loses the end block', async () => {
    const { hook, given } = render(rowsOf(range(1, 20)));
    await waitFor(() => expect(hook.result.current.filling).toBe(false));
    const shownBefore = given.length;
    // A next page of comments, partly replies that go among the ones already shown.
    const grown = rowsOf([...range(1, 10), ...range(100, 130), ...range(10, 20)]);
    hook.rerender({ rows: grown });
    // The count left by the first fill, 21, is below the 51 rows now given, so it is the covered
    // flag that keeps a new fill from starting.
    expect(hook.result.current.filling).toBe(false);
    for (const data of given.slice(shownBefore)) expect(data.at(-1)).toBe('end');
    expect(hook.result.current.data).toBe(grown);
  });
});
