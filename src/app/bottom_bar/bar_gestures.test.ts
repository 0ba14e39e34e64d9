import { describe, expect, it } from 'vitest';
import { drawerActionForSwipe, inboxBadgeText } from './bar_gestures';

describe('swiping on the bar', () => {
  it.each([
    [25, 'open'],
    [21, 'open'],
    [20, null],
    [15, null],
    [0, null],
    [-1, 'close'],
    [-200, 'close'],
  ] as const)('a swipe of %d px gives %s', (delta, action) => {
    expect(drawerActionForSwipe(delta)).toBe(action);
  });
});

describe('the inbox badge', () => {
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ] as const)('shows %d unread items as %s', (count, text) => {
    expect(inboxBadgeText(count)).toBe(text);
  });
});
