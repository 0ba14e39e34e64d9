// The moderation log of the active account's instance, narrowed by the filters it was opened
// with: newest first, further pages at 70 % of the list or while the screen is not full.
import { IonContent, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { useBlocState } from '../../../../core/bloc/react';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { hapticTick } from '../../../../shared/swipe';
import type { ModlogPageRequest } from '../../../../shared/navigation/moderation_navigation';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { PullRefresher } from '../../../../shared/widgets/pull_refresher';
import { ModlogRepositoryImpl } from '../../data/modlog_repository_impl';
import { ModlogCubit } from '../cubit/modlog_cubit';
import { ModlogStatus } from '../cubit/modlog_state';
import { ModlogActionTypePicker } from '../widgets/modlog_action_type_picker';
import { ModlogItemCard } from '../widgets/modlog_item_card';
import './modlog_feed_page.css';

export type ModlogFeedPageProps = ModlogPageRequest;

export function ModlogFeedPage({ subtitle, host, platform, ...filters }: ModlogFeedPageProps) {
  const l10n = useL10n();
  const [cubit] = useState(() => {
    const created = new ModlogCubit(new ModlogRepositoryImpl(), { host, platform });
    void created.fetchModlogFeed({ ...filters, reset: true });
    return created;
  });
  useLastingEffect(() => () => void cubit.close());
  const state = useBlocState(cubit);
  const list = useRef<VListHandle>(null);
  const sheet = useModalBottomSheet('modlog-filters');

  useEffect(() => {
    if (state.status === ModlogStatus.initial) list.current?.scrollTo(0);
    if (state.status === ModlogStatus.failure && state.message !== undefined) {
      showSnackbar(state.message);
      cubit.clearMessage();
    }
    // Entries that do not fill the screen leave nothing to scroll: ask for more at once.
    if (state.status === ModlogStatus.success && !state.hasReachedEnd) {
      const frame = requestAnimationFrame(() => {
        const handle = list.current;
        if (handle && handle.scrollSize <= handle.viewportSize) void cubit.fetchModlogFeed();
      });
      return () => cancelAnimationFrame(frame);
    }
  }, [state, cubit]);

  const onScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    const greatest = handle.scrollSize - handle.viewportSize;
    if (offset > 0.7 * greatest && cubit.state.status !== ModlogStatus.fetching) {
      void cubit.fetchModlogFeed();
    }
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    hapticTick('medium');
    void cubit.fetchModlogFeed({ ...cubit.state.filters, reset: true });
    void event.detail.complete();
  };

  const openFilters = () => {
    hapticTick('medium');
    sheet.show(
      <ModlogActionTypePicker
        title={l10n.filters}
        previouslySelected={cubit.state.modlogActionType}
        onSelect={(item) => void cubit.changeFilterType(item.payload)}
      />,
    );
  };

  return (
    <IonPage className="brindle-modlog-page" data-testid="modlog-page" data-status={state.status}>
      <PageAppBar
        title={l10n.modlog}
        subtitle={subtitle}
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
      <IonContent scrollY={false}>
        <PullRefresher onRefresh={refresh} testId="modlog-refresher" />
        <VList
          ref={list}
          className="brindle-modlog-list ion-content-scroll-host"
          onScroll={onScroll}
        >
          {state.modlogEventItems.map((item, index) => (
            <ModlogItemCard key={`${item.type.name}-${item.when}-${index}`} item={item} />
          ))}
          {state.hasReachedEnd ? (
            <div className="brindle-modlog-end" data-testid="modlog-end">
              {l10n.reachedTheBottom}
            </div>
          ) : (
            <div
              className="brindle-modlog-progress"
              style={state.status === ModlogStatus.initial ? { height: '50vh' } : undefined}
            >
              <IonSpinner name="circular" />
            </div>
          )}
        </VList>
      </IonContent>
      {sheet.element}
    </IonPage>
  );
}
