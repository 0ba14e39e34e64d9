/*
 * Drives `SuggestionQuery` without a dialog, checking when it asks its source and which answer
 * ends up in its state. Fake timers control the typing delay, while `heldSource` keeps each
 * request pending until the test settles it. Together they let a test overlap requests and finish
 * them in whatever order it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestionQuery, type SuggestionsState } from './suggestion_query';

// Installed before each test so that the timers `changed` sets are the fake ones, and removed
// afterwards so they don't leak into other tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A source whose answers the test releases one by one, in any order. */
function heldSource() {
  // One entry per request in the order asked: a promise's executor runs at once, so `asked[0]` is
  // the oldest request as soon as the source has been called.
  const asked: { query: string; answer: (items: string[]) => void; fail: (e: Error) => void }[] =
    [];
  const source = (query: string) =>
    new Promise<string[]>((resolve, reject) =>
      asked.push({ query, answer: resolve, fail: reject }),
    );
  return { asked, source };
}

const items = (state: SuggestionsState<string>) =>
  state.status === 'done' ? state.items : state.status;

describe('when suggestions are asked for', () => {
  it('at once on focus, and 300 ms after typing pauses, once per pause', async () => {
    const { asked, source } = heldSource();
    const query = new SuggestionQuery(source);
    query.focused('');
    expect(asked.map((a) => a.query)).toEqual(['']);

    // The second change at 200 ms cancels the first timer and starts a new 300 ms wait. 299 ms
    // later there is still only the focus request; one more millisecond sends "ga", and "g" is
    // never asked for.
    query.changed('g');
    await vi.advanceTimersByTimeAsync(200);
    query.changed('ga');
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.query)).toEqual(['', 'ga']);
  });

  it('shows loading while waiting, then the items', async () => {
    const { asked, source } = heldSource();
    const query = new SuggestionQuery(source);
    query.focused('x');
    expect(query.state.status).toBe('loading');
    asked[0].answer(['one']);
    // No timer is pending here; the call lets the awaited promise continue, so the answer reaches
    // the state before it is read.
    await vi.runAllTimersAsync();
    expect(items(query.state)).toEqual(['one']);
  });
});

describe('answers that come late', () => {
  it('an older text answering after a newer one never replaces it', async () => {
    const { asked, source } = heldSource();
    const query = new SuggestionQuery(source);
    query.changed('gar');
    await vi.advanceTimersByTimeAsync(300);
    query.changed('garden');
    await vi.advanceTimersByTimeAsync(300);

    // The newer request is answered first. "gar" then arrives with ticket 1 while the latest is 2,
    // so its items are dropped.
    asked[1].answer(['gardening']);
    await vi.runAllTimersAsync();
    asked[0].answer(['garlic', 'garbage']);
    await vi.runAllTimersAsync();
    expect(items(query.state)).toEqual(['gardening']);
  });

  it('an older request that fails late does not show its error', async () => {
    const { asked, source } = heldSource();
    const query = new SuggestionQuery(source);
    query.focused('a');
    // Focusing asks without a delay, so two requests overlap without advancing the clock.
    query.focused('ab');
    asked[1].answer(['abc']);
    asked[0].fail(new Error('late failure'));
    await vi.runAllTimersAsync();
    expect(items(query.state)).toEqual(['abc']);
  });

  it('a failure of the latest request is shown with its text', async () => {
    const { asked, source } = heldSource();
    const query = new SuggestionQuery(source);
    query.focused('a');
    asked[0].fail(new Error('The instance is busy'));
    await vi.runAllTimersAsync();
    expect(query.state).toEqual({ status: 'error', error: 'The instance is busy' });
  });

  it('after closing, nothing is asked and nothing changes', async () => {
    const { asked, source } = heldSource();
    const query = new SuggestionQuery(source);
    query.focused('a');
    query.changed('ab');
    // Closing cancels the timer for "ab", which is why only one request is counted. The answer for
    // "a" still carries the latest ticket, so it is the closed check in `set` that keeps the state
    // at loading.
    query.close();
    asked[0].answer(['x']);
    await vi.runAllTimersAsync();
    expect(asked).toHaveLength(1);
    expect(query.state.status).toBe('loading');
  });
});
