/*
 * Runs `debounce` on fake timers, so that waits pass at once and to the exact millisecond, and
 * checks when a call runs, with which arguments and for which function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs three quick calls of one function once, with the last arguments, a second after it', () => {
    const search = vi.fn();
    debounce(1000, search, ['a']);
    vi.advanceTimersByTime(400);
    debounce(1000, search, ['ab']);
    vi.advanceTimersByTime(400);
    debounce(1000, search, ['abc']);
    // The last call came at 800 ms, so the run is due at 1800. This step stops at 1799, and the
    // single millisecond below reaches it.
    vi.advanceTimersByTime(999);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('abc');
  });

  it('keeps the calls of different functions apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    debounce(1000, first, [1]);
    debounce(1000, second, [2]);
    vi.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledWith(1);
    expect(second).toHaveBeenCalledWith(2);
  });

  it('runs again for a call made after the last one fired', () => {
    const save = vi.fn();
    debounce(1000, save, ['one']);
    vi.advanceTimersByTime(1000);
    debounce(1000, save, ['two']);
    vi.advanceTimersByTime(1000);
    // Both runs are compared in order, so a lost or repeated one would show.
    expect(save.mock.calls).toEqual([['one'], ['two']]);
  });
});
