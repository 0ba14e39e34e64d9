/*
 * Exercises the small state holders of the interface through their public methods and checks what
 * a listener hears. Sources from outside are replaced by ones the test drives itself: an in-memory
 * network monitor that reports on demand, and an rxjs subject that plays the notification taps. In
 * both cases the holder must be told to start before anything is sent, which the local `started`
 * helpers take care of. Expected lists are compared in full, so a surplus event fails a test just
 * as a lost one does.
 */
import { Subject, defer } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { StateHolder } from '../../core/bloc';
import { InternetConnectionType } from '../../core/enums/internet_connection_type';
import { PostFabAction } from '../../core/enums/post_fab_action';
import type { ConnectivityKind } from '../../core/platform/network';
import { MemoryNetworkMonitor } from '../../../test/kits/platform/network';
import { FabStateCubit, FabStateState } from './fab_state_cubit';
import { FeedUiCubit } from './feed_ui_cubit';
import { NavBarStateCubit } from './nav_bar_state_cubit';
import { NetworkCheckerCubit, NetworkCheckerStatus } from './network_checker_cubit';
import {
  NotificationsCubit,
  NotificationsState,
  NotificationsStatus,
  type NotificationResponse,
} from './notifications_cubit';

/**
 * Returns the array at once and fills it as states arrive. The state held at the time of
 * subscribing is not recorded, which is why tests can expect an empty list when nothing was
 * published.
 */
function heard<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('FeedUiCubit', () => {
  // Unwraps the command from each event, leaving out whatever else the event carries.
  const heardCommands = (cubit: FeedUiCubit) => {
    const commands: unknown[] = [];
    cubit.listen(({ command }) => commands.push(command));
    return commands;
  };

  it('sends every command as its own event, repeats included', () => {
    const cubit = new FeedUiCubit();
    const commands = heardCommands(cubit);
    cubit.scrollToTop();
    cubit.scrollToTop();
    cubit.dismissHiddenPost(3);
    cubit.dismissHiddenPost(3);
    cubit.dismissBlocked({ communityId: 7 });
    // `toEqual` treats an undefined property like a missing one, so the `userId` here documents
    // the shape without enforcing it.
    expect(commands).toEqual([
      { kind: 'scrollToTop' },
      { kind: 'scrollToTop' },
      { kind: 'dismissHiddenPost', postId: 3 },
      { kind: 'dismissHiddenPost', postId: 3 },
      { kind: 'dismissBlocked', userId: undefined, communityId: 7 },
    ]);
    // Repeats count as well: five calls on a new cubit bring the counter to 5.
    expect(cubit.last).toBe(5);
  });

  it('keeps every block and hide a sleeping feed missed, a later one undoing none', () => {
    const cubit = new FeedUiCubit();
    // Marks the point where a feed stops listening; what is sent later is asked for relative to
    // it.
    const asleepAfter = cubit.last;
    cubit.dismissBlocked({ userId: 5 });
    cubit.scrollToTop();
    cubit.dismissHiddenPost(9);
    cubit.dismissRead();
    // Of the four commands only the block and the hide come back, in the order sent. Scrolling and
    // dismissing read posts are not kept for a feed that was asleep.
    expect(cubit.removalsSince(asleepAfter).map((entry) => entry.command)).toEqual([
      { kind: 'dismissBlocked', userId: 5, communityId: undefined },
      { kind: 'dismissHiddenPost', postId: 9 },
    ]);
    // The mark itself is excluded, so a feed that has caught up gets nothing a second time.
    expect(cubit.removalsSince(cubit.last)).toEqual([]);
  });

  it('keeps the latest removals only, so a long sleep costs no memory', () => {
    const cubit = new FeedUiCubit();
    for (let id = 1; id <= 100; id++) cubit.dismissHiddenPost(id);
    const kept = cubit.removalsSince(0);
    // The exact limit is left open: some of the 100 must be gone, and the next check makes sure
    // that the newest is not among them.
    expect(kept.length).toBeLessThan(100);
    expect(kept.at(-1)?.command).toEqual({ kind: 'dismissHiddenPost', postId: 100 });
  });
});

describe('FabStateCubit and NavBarStateCubit', () => {
  it('starts closed and shown, and each setter changes its own flag only', () => {
    const cubit = new FabStateCubit();
    expect(cubit.state).toEqual(
      new FabStateState({
        isFeedFabOpen: false,
        isFeedFabSummoned: true,
        isPostFabOpen: false,
        isPostFabSummoned: true,
      }),
    );
    cubit.setFeedFabOpen(true);
    // Called without an argument, this takes the flag from true to false.
    cubit.setPostFabSummoned();
    cubit.setFeedFabSummoned(false);
    expect(cubit.state).toEqual(
      new FabStateState({
        isFeedFabOpen: true,
        isFeedFabSummoned: false,
        isPostFabOpen: false,
        isPostFabSummoned: false,
      }),
    );
  });

  it('hides and shows the bottom bar, telling only of changes', () => {
    const cubit = new NavBarStateCubit();
    const states = heard(cubit);
    cubit.setBottomNavBarVisible(true);
    cubit.setBottomNavBarVisible(false);
    cubit.setBottomNavBarVisible(false);
    cubit.setBottomNavBarVisible(true);
    // The bar starts visible, so the first call changes nothing, and neither does the second
    // `false`. Four calls therefore give two states.
    expect(states.map((s) => s.isBottomNavBarVisible)).toEqual([false, true]);
  });
});

describe('PostFabAction.execute', () => {
  // The columns are the title, the action, whether the post button ends up open, and how many
  // refreshes are requested.
  it.each([
    ['openFab opens the post button', PostFabAction.openFab, true, 0],
    ['refresh asks for the post again', PostFabAction.refresh, false, 1],
    ['backToTop without an override does nothing', PostFabAction.backToTop, false, 0],
    ['replyToPost without an override does nothing', PostFabAction.replyToPost, false, 0],
  ])('%s', (_, action, opened, refreshes) => {
    const fabState = new FabStateCubit();
    const requests: unknown[] = [];
    action.execute({ fabState, refreshPost: (r) => requests.push(r), postId: 4 });
    expect(fabState.state.isPostFabOpen).toBe(opened);
    // A refresh must pass on the post id it was given, so the row with 1 expects exactly one
    // request for post 4.
    expect(requests).toEqual(refreshes ? [{ postId: 4 }] : []);
  });

  it('an override runs instead of the action', () => {
    const fabState = new FabStateCubit();
    let overridden = 0;
    PostFabAction.openFab.execute({ fabState, override: () => overridden++ });
    // The override ran once and the button stayed closed, although `openFab` on its own would have
    // opened it.
    expect([overridden, fabState.state.isPostFabOpen]).toEqual([1, false]);
  });
});

describe('NetworkCheckerCubit', () => {
  function started() {
    const monitor = new MemoryNetworkMonitor();
    const cubit = new NetworkCheckerCubit(monitor);
    // Asked for before any report, so that a test can look at the state between the question and
    // the first answer.
    cubit.getConnectionType();
    return { monitor, cubit };
  }
  const view = (cubit: NetworkCheckerCubit) => [
    cubit.state.status,
    cubit.state.internetConnectionType,
  ];

  it('is loading, without a type, until the first report', () => {
    const { cubit } = started();
    expect(view(cubit)).toEqual([NetworkCheckerStatus.loading, undefined]);
  });

  it.each<[ConnectivityKind, InternetConnectionType]>([
    ['wifi', InternetConnectionType.wifi],
    ['mobile', InternetConnectionType.mobile],
    ['other', InternetConnectionType.unknown],
  ])('a report of %s alone gives %s', (kind, type) => {
    const { monitor, cubit } = started();
    monitor.report(kind);
    expect(view(cubit)).toEqual([NetworkCheckerStatus.success, type]);
  });

  // Each row follows a Wi-Fi report, and neither the type nor the success status may move. A lost
  // connection is thus not visible in this state; the last known type stays. The empty row calls
  // `report` with no arguments at all.
  it.each<[string, ConnectivityKind[]]>([
    ['no connection', ['none']],
    ['an empty report', []],
    ['ethernet', ['ethernet']],
    ['a VPN', ['vpn']],
    ['Wi-Fi and mobile together', ['wifi', 'mobile']],
  ])('%s after Wi-Fi keeps Wi-Fi', (_, kinds) => {
    const { monitor, cubit } = started();
    monitor.report('wifi');
    monitor.report(...kinds);
    expect(view(cubit)).toEqual([NetworkCheckerStatus.success, InternetConnectionType.wifi]);
  });

  it('stops listening when closed', async () => {
    const { monitor, cubit } = started();
    // Closing is asynchronous, so the listeners are counted only once it has finished.
    await cubit.close();
    expect(monitor.listenerCount).toBe(0);
  });
});

describe('NotificationsCubit', () => {
  function started() {
    const taps = new Subject<NotificationResponse>();
    const cubit = new NotificationsCubit(taps);
    // A subject does not replay, so a tap sent before this call would be lost.
    cubit.handleNotifications();
    return { taps, cubit, states: heard(cubit) };
  }
  // The given fields come last and can override the first two. With the type `local` the cubit
  // leaves `byReplyRecord` unset, as it sets that only for a `unifiedPush` reply.
  const payload = (fields: Record<string, unknown>) => ({
    payload: JSON.stringify({ type: 'local', group: false, ...fields }),
  });

  it.each([
    ['reply', NotificationsStatus.reply],
    ['mention', NotificationsStatus.mention],
    ['message', NotificationsStatus.message],
  ])('a tapped %s names its item and account', (inboxType, status) => {
    const { taps, cubit } = started();
    taps.next(payload({ inboxType, id: 12, accountId: '3' }));
    expect(cubit.state).toEqual(
      new NotificationsState({ status, notificationId: 12, accountId: '3', pending: false }),
    );
  });

  // The rows stop at different points: missing or empty text before parsing, broken JSON in the
  // catch, the rest at the check of type and account. `constructor` is chosen because a plain
  // object would find an inherited member under that name, whereas the cubit's `Map` finds
  // nothing.
  it.each<[string, NotificationResponse]>([
    ['no payload', {}],
    ['an empty payload', { payload: '' }],
    ['a payload that is not JSON', { payload: '{"inboxType": ' }],
    ['an unknown inbox type', payload({ inboxType: 'constructor', id: 1, accountId: '3' })],
    ['no account', payload({ inboxType: 'reply', id: 1 })],
  ])('%s publishes nothing', (_, response) => {
    const { taps, states } = started();
    taps.next(response);
    expect(states).toEqual([]);
  });

  it('the same tap twice, after clearing, reaches the listener twice', () => {
    const { taps, cubit, states } = started();
    const tap = payload({ inboxType: 'reply', id: 12, accountId: '3' });
    taps.next(tap);
    // Both taps give states with equal fields; clearing puts a different one between them, so the
    // second tap counts as a change again.
    cubit.clearNotification();
    taps.next(tap);
    expect(states.map((s) => s.status)).toEqual([
      NotificationsStatus.reply,
      NotificationsStatus.none,
      NotificationsStatus.reply,
    ]);
  });

  it('setPending keeps the item and marks it pending; clearing starts over', () => {
    const { taps, cubit } = started();
    taps.next(payload({ inboxType: 'mention', id: 8, accountId: '2' }));
    // Only `pending` is changed on the copy, so the status, item and account survive the wait for
    // the account switch.
    cubit.setPending();
    expect(cubit.state).toEqual(
      new NotificationsState({
        status: NotificationsStatus.mention,
        notificationId: 8,
        accountId: '2',
        pending: true,
      }),
    );
    cubit.clearNotification();
    expect(cubit.state).toEqual(new NotificationsState());
  });

  it('subscribes only once however often it is asked', () => {
    const taps = new Subject<NotificationResponse>();
    let subscriptions = 0;
    // `defer` runs its function for each subscription, so the comma expression counts subscribers
    // before handing over the subject.
    const cubit = new NotificationsCubit(defer(() => (subscriptions++, taps)));
    cubit.handleNotifications();
    cubit.handleNotifications();
    expect(subscriptions).toBe(1);
  });
});
