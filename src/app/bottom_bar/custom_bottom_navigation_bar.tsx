/*
 * Draws the main page's tab bar and turns taps, double taps, swipes and a long press into
 * navigation or drawer actions. Clicks on a destination and on the bar's empty area go through one
 * shared tap gate, which either chooses a destination or toggles the drawer. Swipes take a
 * separate path through pointer events tracked in a ref, and act on the drawer only while the feed
 * is selected. The selected tab belongs to the parent: the bar reports a change and is drawn again
 * with the new index.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import { useL10n } from '../../l10n';
import { Icon, preloadIcons, type IconName } from '../../shared/icons';
import { useInboxChosen, useUnreadInboxCount } from '../inbox/inbox_shell_context';
import {
  useBrindleBloc,
  useFabStateCubit,
  useFeedUiCubit,
  useGesturePreferencesCubit,
} from '../app_holders';
import type { DrawerControl } from '../main_page/drawer_control';
import { useAccountEnvironment } from '../../features/account';
import { FocusSearchEvent, useAccountSearchBloc } from '../../features/search';
import { showProfileModalSheet } from '../../core/session/profile_sheet';
import { createTapGate, drawerActionForSwipe, inboxBadgeText } from './bar_gestures';
import { longPressMs, useLongPress } from '../../shared/gestures/long_press';
import './bottom_bar.css';

// The bar is on screen from the first frame: its glyphs load while start-up still runs.
preloadIcons([
  'dashboard_outlined',
  'dashboard_rounded',
  'search_outlined',
  'search_rounded',
  'person_outlined',
  'person_rounded',
  'inbox_outlined',
  'inbox_rounded',
  'settings_outlined',
  'settings_rounded',
]);

/**
 * These numbers are also positions in the `destinations` array below, so reordering one means
 * reordering the other.
 */
export const TabIndex = { feed: 0, search: 1, account: 2, inbox: 3, settings: 4 } as const;

export interface CustomBottomNavigationBarProps {
  /** 0 feed, 1 search, 2 account, 3 inbox, 4 settings. */
  readonly selectedPageIndex: number;
  /**
   * Called only when the index differs from the selected one; choosing the current tab again is
   * handled inside the bar.
   */
  readonly onPageChange: (index: number) => void;
  /** The main page's drawer, which the bar opens and closes on the feed tab. */
  readonly drawer: DrawerControl;
}

interface Destination {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /**
   * Absent when nothing is unread, which leaves out both the badge and its part of the spoken
   * label.
   */
  readonly badge?: string;
}

/** The five destinations at the bottom of the main page. */
export function CustomBottomNavigationBar({
  selectedPageIndex,
  onPageChange,
  drawer,
}: CustomBottomNavigationBarProps) {
  const l10n = useL10n();
  const showLabels = useBlocSelector(useBrindleBloc(), (state) => state.showNavigationLabels);
  const gestures = useGesturePreferencesCubit();
  const swipeGesture = useBlocSelector(gestures, (s) => s.sidebarBottomNavBarSwipeGesture);
  const doubleTapGesture = useBlocSelector(gestures, (s) => s.sidebarBottomNavBarDoubleTapGesture);
  const fabState = useFabStateCubit();
  const feedUi = useFeedUiCubit();
  const unread = useUnreadInboxCount();
  const inboxChosen = useInboxChosen();
  const searchBloc = useAccountSearchBloc();

  // A long press on the account destination opens the profile switcher.
  const { hapticTap } = useAccountEnvironment();
  const accountPress = useLongPress({
    duration: longPressMs,
    onLongPress: () => {
      hapticTap();
      void showProfileModalSheet();
    },
  });

  // A ref, since moves must not render the bar again; pointer -1 means no drag is being followed.
  const drag = useRef({ startX: 0, currentX: 0, pointer: -1 });
  // Kept in state so the same gate, with its waiting timer, survives renders between two taps.
  // React calls the initializer without arguments, so the window is the default 300 ms.
  const [tapGate] = useState(createTapGate);
  // Without this a single tap still waiting at unmount would choose a tab after the bar is gone.
  useEffect(() => () => tapGate.cancel(), [tapGate]);
  const onFeed = selectedPageIndex === TabIndex.feed;

  const destinations: readonly Destination[] = [
    { label: l10n.feed, icon: 'dashboard_outlined', selectedIcon: 'dashboard_rounded' },
    { label: l10n.search, icon: 'search_outlined', selectedIcon: 'search_rounded' },
    { label: l10n.account(1), icon: 'person_outlined', selectedIcon: 'person_rounded' },
    {
      label: l10n.inbox,
      icon: 'inbox_outlined',
      selectedIcon: 'inbox_rounded',
      badge: inboxBadgeText(unread),
    },
    { label: l10n.settings, icon: 'settings_outlined', selectedIcon: 'settings_rounded' },
  ];

  // Choosing the current tab again has its own meaning: the feed scrolls to its top, search
  // focuses its field, the inbox does nothing. The other tabs ignore it.
  const choose = (index: number) => {
    if (fabState.state.isFeedFabOpen) fabState.setFeedFabOpen(false);
    const current = selectedPageIndex;
    if (current === TabIndex.feed && index === TabIndex.feed) feedUi.scrollToTop();
    if (current === TabIndex.search && index === TabIndex.search) {
      searchBloc?.add(new FocusSearchEvent());
    }
    // Leaving search takes the focus off whatever element holds it, so typing does not go on into
    // a page no longer selected.
    if (current === TabIndex.search && index !== TabIndex.search) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    }
    // Returns before `inboxChosen`, which therefore runs only on arriving from another tab.
    if (current === TabIndex.inbox && index === TabIndex.inbox) return;
    if (index !== current) onPageChange(index);
    if (index === TabIndex.inbox) inboxChosen();
  };

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { startX: event.clientX, currentX: event.clientX, pointer: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    // A second finger's moves are ignored, so they cannot distort the distance of the drag being
    // followed.
    if (event.pointerId === drag.current.pointer) drag.current.currentX = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerId !== drag.current.pointer) return;
    const { startX, currentX } = drag.current;
    // Reset before the checks below, so a drag that leads to no action is forgotten too.
    drag.current = { startX: 0, currentX: 0, pointer: -1 };
    if (!onFeed || !swipeGesture) return;
    // The distance is signed, from the press to the last move. From 100 to 125 gives 25 and opens
    // the drawer, 100 to 120 gives 20 and does nothing, and 100 to 90 gives -10 and closes it.
    const action = drawerActionForSwipe(currentX - startX);
    if (action === 'open') drawer.open();
    else if (action === 'close') drawer.close();
  };
  const toggleDrawer = () => {
    if (drawer.isOpen()) drawer.close();
    else drawer.open();
  };
  // On the feed tab a double tap toggles the drawer and nothing else; a tap then waits out the
  // double-tap window before it chooses its destination.
  const tap = (index: number | null) =>
    tapGate.tap(
      doubleTapGesture && onFeed,
      () => {
        // A null index is a tap on the bar's empty area: it can be half of a double tap, but alone
        // it chooses nothing.
        if (index !== null) choose(index);
      },
      toggleDrawer,
    );
  const onBarClick = (event: MouseEvent) => {
    // A button's click bubbles up to the bar. Without this check one press would reach the gate
    // twice and pass for a double tap, toggling the drawer.
    if (event.target instanceof Element && event.target.closest('button')) return;
    tap(null);
  };

  return (
    <nav
      className="brindle-navigation-bar"
      data-labels={showLabels ? 'shown' : 'hidden'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current.pointer = -1)}
      onClick={onBarClick}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedPageIndex;
        const isAccount = index === TabIndex.account;
        // The button's label carries the name and the badge, because the visible spans are hidden
        // from assistive technology and the name may not be drawn at all.
        return (
          <button
            key={index}
            type="button"
            className="brindle-navigation-destination"
            aria-current={selected ? 'page' : undefined}
            aria-label={
              destination.badge ? `${destination.label}, ${destination.badge}` : destination.label
            }
            {...(isAccount && accountPress)}
            onClick={() => tap(index)}
          >
            <span className="brindle-navigation-indicator">
              <Icon name={selected ? destination.selectedIcon : destination.icon} />
              {destination.badge && (
                <span className="brindle-navigation-badge" aria-hidden="true">
                  {destination.badge}
                </span>
              )}
            </span>
            {showLabels && (
              <span className="brindle-navigation-label" aria-hidden="true">
                {destination.label}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
