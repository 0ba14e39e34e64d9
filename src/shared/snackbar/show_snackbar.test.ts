/*
 * Drives `showSnackbar` with a real `SnackbarMessenger` under fake timers, and follows the
 * messenger's entry from entering through shown and leaving to null. No view is mounted. Each test
 * starts with a fresh messenger attached to `GlobalContext`. Because a message appears only after
 * a frame, tests step that frame before they count the 500 ms entrance, the stay and the 300 ms
 * exit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalContext } from '../../core/global_context';
import { lookupAppLocalizations } from '../../l10n';
import { showSnackbar } from './show_snackbar';
import { SnackbarMessenger } from '../../core/snackbar_messenger';

let messenger: SnackbarMessenger;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  messenger = new SnackbarMessenger();
  // The returned function undoes the attachment, and `afterEach` calls it so that no messenger
  // carries over to the next test.
  detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en'), messenger });
});
afterEach(() => {
  detach();
  vi.useRealTimers();
});

// The frame `showSnackbar` waits for, and no more time than that.
const nextFrame = () => vi.advanceTimersToNextTimer();

/** Shows `text`, lets a frame pass, and says how long it stayed fully on screen. */
function timeOnScreen(text: string, options?: Parameters<typeof showSnackbar>[1]): number {
  // Measures in steps of 100 ms, so expected times must be multiples of 100. A duration of 0 would
  // keep the loop running for ever, since that entry never leaves by itself.
  showSnackbar(text, options);
  nextFrame();
  vi.advanceTimersByTime(500);
  expect(messenger.entry?.phase).toBe('shown');
  let shown = 0;
  while (messenger.entry?.phase === 'shown') {
    vi.advanceTimersByTime(100);
    shown += 100;
  }
  return shown;
}

const twelveWords = 'one two three four five six seven eight nine ten eleven twelve';

describe('how long a snackbar stays', () => {
  // Twelve words give 12 × 1000 = 12000 ms, while one word gives 1000 and is raised to the floor
  // of 4000. An explicit duration is used as it is, even at 3500, below that floor.
  it.each([
    ['one word', 'Saved', undefined, 4000],
    ['twelve words', twelveWords, undefined, 12000],
    [
      'a non-Latin text of six words',
      'Не удалось загрузить ответы на комментарий',
      undefined,
      6000,
    ],
    ['punctuation only', '…', undefined, 4000],
    ['an explicit duration', 'Saved', 10000, 10000],
    ['an explicit duration on a long text', twelveWords, 3500, 3500],
  ])('%s', (_case, text, duration, expected) => {
    expect(timeOnScreen(text, { duration })).toBe(expected);
  });

  it('counts from the end of the entrance and leaves over 300 ms', () => {
    showSnackbar('Saved');
    // Nothing is there yet: the call has only scheduled its frame.
    expect(messenger.entry).toBeNull();
    nextFrame();
    expect(messenger.entry?.phase).toBe('entering');
    vi.advanceTimersByTime(500 + 4000);
    expect(messenger.entry?.phase).toBe('leaving');
    // Stopping at 299 ms and then adding 1 pins the exit to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(messenger.entry).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(messenger.entry).toBeNull();
  });

  it('stays until dismissed with a duration of 0', () => {
    // 0 is not nullish, so it isn't replaced by the computed time.
    showSnackbar('Offline', { duration: 0 });
    nextFrame();
    vi.advanceTimersByTime(60_000);
    expect(messenger.entry?.phase).toBe('shown');
    messenger.dismiss();
    vi.advanceTimersByTime(300);
    expect(messenger.entry).toBeNull();
  });
});

describe('one at a time', () => {
  it('a new snackbar replaces the old at once and gets its own full time', () => {
    showSnackbar('First');
    nextFrame();
    // The first message is 2500 ms into its stay by now. Had the second inherited its timer, it
    // would be gone long before the last check.
    vi.advanceTimersByTime(3000);
    showSnackbar('Second');
    nextFrame();
    expect(messenger.entry?.message.messageText).toBe('Second');
    expect(messenger.entry?.phase).toBe('entering');
    // One millisecond short of the end of the second message's own stay.
    vi.advanceTimersByTime(500 + 3999);
    expect(messenger.entry?.phase).toBe('shown');
  });

  it('two calls in one frame leave the second on screen', () => {
    showSnackbar('First');
    showSnackbar('Second');
    // Both callbacks fall due at the same moment and run in call order, so the second replaces the
    // first.
    nextFrame();
    expect(messenger.entry?.message.messageText).toBe('Second');
  });

  it('a dismissal during the entrance lets the entrance finish first', () => {
    showSnackbar('Saved');
    nextFrame();
    vi.advanceTimersByTime(200);
    messenger.dismiss();
    expect(messenger.entry?.phase).toBe('entering');
    // 200 + 300 completes the 500 ms entrance, and only then does the earlier dismissal take
    // effect.
    vi.advanceTimersByTime(300);
    expect(messenger.entry?.phase).toBe('leaving');
  });

  it('a swiped-away body keeps the slot until its time ends', () => {
    showSnackbar('Saved');
    nextFrame();
    vi.advanceTimersByTime(1000);
    messenger.dismissBody();
    expect(messenger.entry?.bodyDismissed).toBe(true);
    // 1000 + 3500 equals the 500 ms entrance plus the 4000 ms stay, so swiping the body away has
    // not shortened the time.
    vi.advanceTimersByTime(3500);
    expect(messenger.entry?.phase).toBe('leaving');
  });
});

it('does nothing without a mounted messenger', () => {
  detach();
  // A context is attached but has no messenger, which is the case where `showSnackbar` returns
  // early.
  const bare = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
  expect(() => {
    showSnackbar('Saved');
    // The frame is stepped inside the checked function because the messenger is looked up there,
    // not during the call.
    nextFrame();
  }).not.toThrow();
  expect(messenger.entry).toBeNull();
  bare();
});
