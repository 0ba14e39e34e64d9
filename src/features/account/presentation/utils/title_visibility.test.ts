// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nextTitleShown, useAppBarScroll } from './title_visibility';

/**
 * The hook's listener reads scrollTop when the event arrives, so the offset is set before the
 * dispatch; act flushes the state update before the caller looks at the result.
 */
function scrollTo(element: HTMLElement, offset: number) {
  act(() => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  });
}

describe('the account bar title', () => {
  it.each([
    [false, 101, true],
    [true, 99, false],
    [false, 100, false],
    [true, 100, true],
    [true, 0, false],
  ])('shown %s, offset %i: shown %s', (shown, offset, next) => {
    expect(nextTitleShown(shown, offset)).toBe(next);
  });

  it('follows the list, and hides on a reset until the list passes the offset again', () => {
    const list = document.createElement('div');
    let reset = () => {};
    // Keeps the hook's callback so the test can fire a reset itself. It is created outside the
    // render callback, because a new function on each render would make the effect subscribe
    // again.
    const subscribe = (onReset: () => void) => {
      reset = onReset;
      return () => {};
    };
    const { result } = renderHook(() => useAppBarScroll(list, subscribe));
    expect(result.current).toEqual({ titleShown: false, scrolledUnder: false });

    scrollTo(list, 101);
    expect(result.current).toEqual({ titleShown: true, scrolledUnder: true });
    scrollTo(list, 100);
    expect(result.current.titleShown).toBe(true);
    scrollTo(list, 99);
    expect(result.current.titleShown).toBe(false);

    // The reset hides the title while scrollTop is still 300; the next event, at 301, is past 100
    // and shows it again.
    scrollTo(list, 300);
    act(() => reset());
    expect(result.current.titleShown).toBe(false);
    scrollTo(list, 301);
    expect(result.current.titleShown).toBe(true);
  });

  it('shows the name when there is no list under the bar', () => {
    const { result } = renderHook(() => useAppBarScroll(null));
    expect(result.current.titleShown).toBe(true);
  });
});
