/*
 * Follows a notification tap from the stream, through the cubit that holds it, to the page routing
 * that opens it, switches account first, or drops it. The cubit outlives a page, so a tap can be
 * left by one page and taken up by the next; several tests stop one routing and start another on
 * the same cubit to show this. The profile is a hand-driven fake, and fake timers step through the
 * wait before a pending tap opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { SwitchProfile, type ProfileEvent } from '../../core/session/profile_event';
import { ProfileStatus } from '../../core/session/profile_state';
import {
  NotificationsCubit,
  NotificationsStatus,
  type NotificationResponse,
  type NotificationsState,
} from '../cubits/notifications_cubit';
import { pendingNotificationDelayMs, routeNotificationTaps } from './use_notification_taps';

// Some tests install fake timers; putting the real ones back keeps the stopped clock out of the
// tests that follow.
afterEach(() => void vi.useRealTimers());

/** A profile holder reduced to what the routing reads: the active account and its status. */
function profileOn(accountId: string) {
  const listeners = new Set<(state: never) => void>();
  const added: ProfileEvent[] = [];
  interface Shown {
    account: { id: string };
    status: ProfileStatus;
  }
  const profile: {
    state: Shown;
    add(event: ProfileEvent): void;
    subscribe(listener: (state: never) => void): () => void;
    publish(status: ProfileStatus, id?: string): void;
  } = {
    state: { account: { id: accountId }, status: ProfileStatus.success },
    add: (event: ProfileEvent) => void added.push(event),
    subscribe: (listener: (state: never) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Without an id the active account stays, which is how a failed switch looks. The state is
    // replaced before the listeners run, so one that reads profile.state sees the same value it
    // was handed.
    publish(status: ProfileStatus, id = profile.state.account.id) {
      profile.state = { account: { id }, status };
      for (const listener of listeners) listener(profile.state as never);
    },
  };
  return { profile, added };
}

/**
 * The payload is JSON text. Its id 12 and inboxType 'reply' come out in the cubit's state as
 * notificationId 12 and the reply status.
 */
const tap = (accountId: string) => ({
  payload: JSON.stringify({ type: 'local', id: 12, accountId, inboxType: 'reply', group: false }),
});

/** The accounts stored on the phone, whose taps may switch to them. */
const storedAccounts = new Set(['1', '2', '3']);

/**
 * Stands for one main page's life: routing starts at the call and ends with stop. The arrays and
 * the spy belong to this page alone, so a test can tell which of two pages opened or dropped a
 * tap.
 */
function page(cubit: NotificationsCubit, profile: ReturnType<typeof profileOn>['profile']) {
  const opened: NotificationsState[] = [];
  const dropped = vi.fn();
  const stop = routeNotificationTaps({
    cubit,
    profile: profile as never,
    open: (state) => opened.push(state),
    dropped,
    isStored: async (id) => storedAccounts.has(id),
  });
  return { opened, dropped, stop };
}

describe('a tapped notification on the main page', () => {
  it('of the active account opens at once and is cleared', () => {
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    const { profile, added } = profileOn('1');
    const { opened } = page(cubit, profile);
    taps.next(tap('1'));
    expect(opened.map((s) => [s.status, s.notificationId, s.accountId])).toEqual([
      [NotificationsStatus.reply, 12, '1'],
    ]);
    // An opened tap must leave the cubit empty, or the next page to start would open it a second
    // time.
    expect(cubit.state.status).toBe(NotificationsStatus.none);
    expect(added).toEqual([]);
  });

  it('of another account switches, and the page the switch builds opens it after the wait', async () => {
    vi.useFakeTimers();
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    const { profile, added } = profileOn('1');
    const first = page(cubit, profile);
    taps.next(tap('2'));
    expect(cubit.state.pending).toBe(true);
    // The stored-account lookup answers through a promise, so the switch is not requested within
    // the tap itself. Advancing by 0 ms lets that promise settle without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.opened).toEqual([]);
    expect(added).toEqual([new SwitchProfile({ accountId: '2', reload: true })]);
    // The switch rebuilds the account's subtree: the old page goes, a new one starts.
    first.stop();
    profile.publish(ProfileStatus.success, '2');
    const second = page(cubit, profile);
    // Stops one millisecond short of the delay and then takes the last one, which pins the wait
    // exactly: nothing is open before it, and the tap is open once it has passed.
    await vi.advanceTimersByTimeAsync(pendingNotificationDelayMs - 1);
    expect(second.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.opened.map((s) => s.accountId)).toEqual(['2']);
    expect(cubit.state.pending).toBe(false);
  });

  it.each([
    ['the switch fails', ProfileStatus.failure],
    ['the instance cannot be checked', ProfileStatus.failureCheckingInstance],
  ])('is dropped with one message when %s, never opened on the old account', async (_, status) => {
    vi.useFakeTimers();
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    const { profile } = profileOn('1');
    const { opened, dropped } = page(cubit, profile);
    taps.next(tap('2'));
    // The account is still '1' here, only the status tells of the failure. Running twice the delay
    // afterwards shows that no timer left behind opens the tap late or repeats the message.
    profile.publish(status);
    await vi.advanceTimersByTimeAsync(pendingNotificationDelayMs * 2);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(cubit.state.status).toBe(NotificationsStatus.none);
  });

  it('still pending on a page of another account is dropped, not opened there', async () => {
    vi.useFakeTimers();
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    const { profile } = profileOn('1');
    const first = page(cubit, profile);
    taps.next(tap('2'));
    first.stop();
    // The first page has stopped, and account '3' becomes active although the tap was for '2'. The
    // page that starts next has to compare the accounts itself, since it saw neither the tap nor
    // the switch.
    profile.publish(ProfileStatus.success, '3');
    const { opened, dropped } = page(cubit, profile);
    await vi.advanceTimersByTimeAsync(pendingNotificationDelayMs);
    expect(opened).toEqual([]);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('of an account no longer stored says so once, switches nothing and opens nothing', async () => {
    vi.useFakeTimers();
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    const { profile, added } = profileOn('1');
    const { opened, dropped } = page(cubit, profile);
    // Account '9' is not in the stored set, so the lookup answers false and no SwitchProfile event
    // may be added.
    taps.next(tap('9'));
    await vi.advanceTimersByTimeAsync(pendingNotificationDelayMs * 2);
    expect(added).toEqual([]);
    expect(opened).toEqual([]);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(NotificationsStatus.none);
  });

  it('that came while no main page listened is handled by the next one', () => {
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    const { profile } = profileOn('1');
    page(cubit, profile).stop();
    // A Subject does not replay, so only the cubit, already listening, catches this tap. The next
    // page gets no new event and must look at the state the cubit holds when it starts.
    taps.next(tap('1'));
    const { opened } = page(cubit, profile);
    expect(opened.map((s) => s.accountId)).toEqual(['1']);
  });
});
