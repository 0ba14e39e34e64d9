// The moderation log of the active account's instance, narrowed by the filters it was opened
// with: newest first, further pages at 70 % of the list or while the screen is not full.
import { IonContent, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { useBlocSelector, useBlocState } from '../../../../core/bloc/react';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe';
import type { ModlogPageRequest } from '../../../../shared/navigation/moderation_navigation';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { PullRefresher } from '../../../../shared/widgets/pull_refresher';
import { scrollListTo } from '../../../../shared/widgets/scroll_list_to';
import { ModlogRepositoryImpl } from '../../data/modlog_repository_impl';
import { ModlogCubit } from '../cubit/modlog_cubit';
import { ModlogStatus } from '../cubit/modlog_state';
import { ModlogActionTypePicker } from '../widgets/modlog_action_type_picker';
import { ModlogItemCard } from '../widgets/modlog_item_card';
import { FeedReachedEnd } from '../../../feed';
import { ModlogForeignHostContext } from '../widgets/modlog_openers';
import './modlog_feed_page.css';

/**
 * Whatever the request holds besides subtitle, host and platform is passed on as the first load's
 * filters.
 */
export interface ModlogFeedPageProps extends ModlogPageRequest {
  /** The bar scrolls away and comes back on a scroll up, over a strip behind the status bar. */
  readonly hideTopBarOnScroll?: boolean;
}

/**
 * One cubit serves the page for its whole life. Loads are started from four places: creation, the
 * effect that fills a short screen, scrolling, and the user's refresh or filter choice. The cubit
 * itself refuses calls that overlap a next page, so these callers need not coordinate.
 */
export function ModlogFeedPage({
  subtitle,
  host,
  platform,
  hideTopBarOnScroll = false,
  ...filters
}: ModlogFeedPageProps) {
  const l10n = useL10n();
  const activeInstance = useBlocSelector(useProfileBloc(), (s) => s.account.instance);
  // Host names are compared without regard to case: `Lemmy.Test` opened from `lemmy.test` counts
  // as the own instance and gives undefined. Only the cards' context uses this value; the cubit
  // gets `host` as passed.
  const foreignHost =
    host !== undefined && host.toLowerCase() !== activeInstance.toLowerCase() ? host : undefined;
  const bar = useRef<HTMLDivElement>(null);
  // The last offset and how many pixels of the bar are hidden. Kept in a ref so that scrolling
  // does not render the page again.
  const barScroll = useRef({ last: 0, shift: 0 });
  // The initializer runs on mount only, so later changes of the host or filter props do not reach
  // this cubit. The first load starts here, and the first render already shows its spinner.
  const [cubit] = useState(() => {
    const created = new ModlogCubit(new ModlogRepositoryImpl(), { host, platform });
    void created.fetchModlogFeed({ ...filters, reset: true });
    return created;
  });
  // The effect only hands back a cleanup. Once closed, the cubit drops answers that are still on
  // their way.
  useLastingEffect(() => () => void cubit.close());
  const state = useBlocState(cubit);
  const list = useRef<VListHandle>(null);
  const sheet = useModalBottomSheet('modlog-filters');

  useEffect(() => {
    // A reload empties the list and sets `initial`, so the new entries start at the top.
    if (state.status === ModlogStatus.initial) scrollListTo(list.current, 0);
    // Clearing the message emits a new state and runs this effect again, now with no message, so
    // the text is shown once. The status stays `failure`, which keeps the branch below from
    // retrying in a loop.
    if (state.status === ModlogStatus.failure && state.message !== undefined) {
      showSnackbar(state.message);
      cubit.clearMessage();
    }
    // Entries that do not fill the screen leave nothing to scroll: ask for more at once.
    if (state.status === ModlogStatus.success && !state.hasReachedEnd) {
      // Sizes are read a frame later, when the new rows can have been laid out. With 500 px of
      // rows in an 800 px view the next page is asked for; each success checks again, until the
      // view is filled or the end is reached.
      const frame = requestAnimationFrame(() => {
        const handle = list.current;
        if (handle && handle.scrollSize <= handle.viewportSize) void cubit.fetchModlogFeed();
      });
      // A newer state cancels the pending check, so it never acts for an outdated one.
      return () => cancelAnimationFrame(frame);
    }
  }, [state, cubit]);

  const onScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    if (hideTopBarOnScroll) moveBar(offset);
    // The largest offset that can be reached. With 3000 px of content in an 800 px view it is
    // 2200, so loading starts beyond 1540.
    const greatest = handle.scrollSize - handle.viewportSize;
    // Reads the cubit, not the rendered `state`, which may lag behind between renders. After a
    // failed next page, further scrolling asks for the same page again, since `currentPage` did
    // not move.
    if (offset > 0.7 * greatest && cubit.state.status !== ModlogStatus.fetching) {
      void cubit.fetchModlogFeed();
    }
  };

  // Moved by a transform as the list scrolls: away on the way down, back on the way up.
  const moveBar = (offset: number) => {
    const element = bar.current;
    if (!element) return;
    const scroll = barScroll.current;
    const height = element.offsetHeight;
    // Adds the distance scrolled since the last event, held between 0 and the bar's height. With a
    // 56 px bar hidden by 40, scrolling down 30 gives 70, cut to 56; scrolling up 20 then gives
    // 36.
    scroll.shift = Math.min(height, Math.max(0, scroll.shift + offset - scroll.last));
    // At the top, or pulled past it, the bar is fully shown whatever the sum says.
    if (offset <= 0) scroll.shift = 0;
    scroll.last = offset;
    element.style.transform = `translateY(${-scroll.shift}px)`;
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    hapticTick('medium');
    // Takes the filters from the state, not the props, so a type picked in the sheet survives.
    // While a next page loads the call does nothing.
    void cubit.fetchModlogFeed({ ...cubit.state.filters, reset: true });
    // Ends the pull gesture at once without waiting for the load; the list shows its own spinner
    // meanwhile.
    void event.detail.complete();
  };

  const openFilters = () => {
    hapticTick('medium');
    // The selection is read when the sheet opens, so the mark shows the type in force then, even
    // after earlier changes.
    sheet.show(
      <ModlogActionTypePicker
        title={l10n.filters}
        previouslySelected={cubit.state.modlogActionType}
        onSelect={(item) => void cubit.changeFilterType(item.payload)}
      />,
    );
  };

  return (
    <IonPage
      className="brindle-modlog-page"
      data-testid="modlog-page"
      data-status={state.status}
      data-floating-bar={hideTopBarOnScroll ? '' : undefined}
    >
      <div className="brindle-modlog-bar" ref={bar}>
        <PageAppBar
          title={l10n.modlog}
          subtitle={subtitle}
          onBack={() => hapticTick('medium')}
          actions={
            <button
              type="button"
              className="brindle-icon-button"
              aria-label={l10n.filters}
              onClick={openFilters}
            >
              <Icon name="filter_list" />
            </button>
          }
        />
      </div>
      <IonContent scrollY={false}>
        <PullRefresher onRefresh={refresh} testId="modlog-refresher" />
        <ModlogForeignHostContext.Provider value={foreignHost}>
          <VList
            ref={list}
            className="brindle-modlog-list ion-content-scroll-host"
            onScroll={onScroll}
          >
            {hideTopBarOnScroll && <div className="brindle-modlog-bar-space" />}
            {state.status === ModlogStatus.initial && (
              <div className="brindle-modlog-loading">
                <IonSpinner name="circular" />
              </div>
            )}
            {state.modlogEventItems.map((item, index) => (
              <ModlogItemCard key={`${item.type.name}-${item.when}-${index}`} item={item} />
            ))}
            {state.hasReachedEnd ? (
              <FeedReachedEnd />
            ) : (
              <div
                className="brindle-modlog-progress"
                style={state.status === ModlogStatus.initial ? { height: '50vh' } : undefined}
              >
                <IonSpinner name="circular" />
              </div>
            )}
          </VList>
        </ModlogForeignHostContext.Provider>
        {hideTopBarOnScroll && <div className="brindle-modlog-status-strip" />}
      </IonContent>
      {sheet.element}
    </IonPage>
  );
}
