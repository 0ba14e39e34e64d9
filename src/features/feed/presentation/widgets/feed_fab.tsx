// The floating button of a feed: its tap and long press run the configured actions, and it
// opens into the enabled ones; hidden, its corner brings it back with an upward fling.
import { useBlocSelector } from '../../../../core/bloc/react';
import { FeedFabAction } from '../../../../core/enums/feed_fab_action';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../l10n';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import { FabSummonArea, GestureFab } from '../../../../shared/widgets/gesture_fab';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedStatus } from '../bloc/feed_state';
import { useFeedDrawer, useFeedEnvironment } from '../feed_environment';
import { triggerRefresh } from '../utils/feed_utils';
import { showSortPicker } from './feed_page_app_bar';
import {
  disallowedActions,
  fabActionIcon,
  fabFeedKind,
  isNewPostLocked,
  menuActions,
  pressAction,
} from './feed_fab_rules';
import { fabSettingsView } from '../../../../core/settings/fab_settings';
import { useSetting } from '../../../../core/settings/use_setting';

/**
 * Marks a new post that the community's posting rule blocks, both on the button itself and on its
 * menu entry.
 */
const lockedColor = 'var(--md-sys-color-error-container)';

/**
 * Derives the feed's kind, what that kind rules out and the lock on posting, then hands the button
 * its icon, colours and callbacks. Open and summoned live in the environment's fabState rather
 * than here, so the layer that draws the veil sees the same open flag.
 */
export function FeedFab({ bloc }: { readonly bloc: FeedBloc }) {
  const l10n = useL10n();
  const environment = useFeedEnvironment();
  const drawer = useFeedDrawer();
  const navigation = useAppNavigation();
  const sortSheet = useModalBottomSheet('sort-options');
  const { fabState, feedUi } = environment;
  const preferences = useSetting(fabSettingsView);
  const { isFeedFabOpen, isFeedFabSummoned } = useBlocSelector(fabState, (s) => ({
    isFeedFabOpen: s.isFeedFabOpen,
    isFeedFabSummoned: s.isFeedFabSummoned,
  }));
  const [isLoggedIn, moderates] = useBlocSelector(useProfileBloc(), (s) => [
    s.isLoggedIn,
    s.moderates,
  ]);
  const [initial, feedType, community] = useBlocSelector(bloc, (s) => [
    s.status === FeedStatus.initial,
    s.feedType,
    s.community,
  ]);

  // The home tab's button has the drawer; a pushed page's has none and may not hide.
  const pushedPage = drawer === null;
  // Null before the first load and for feed types without a kind; nothing is then disallowed or
  // locked.
  const kind = fabFeedKind(initial, feedType);
  const disallowed = disallowedActions(kind, pushedPage);
  // False for a reader without an account as well, so it alone does not mean that posting is
  // possible.
  const locked = isNewPostLocked(isLoggedIn, kind, community, moderates);

  // Shared by the tap, the long press and the menu entries, so an action behaves the same
  // whichever way it is reached.
  const run = (action: FeedFabAction) => {
    switch (action) {
      case FeedFabAction.openFab:
        return fabState.setFeedFabOpen(true);
      case FeedFabAction.backToTop:
        return feedUi.scrollToTop();
      case FeedFabAction.subscriptions:
        // A press set to this action can arrive without a drawer while the kind is still null, as
        // nothing is disallowed then; the call is skipped.
        return drawer?.open();
      case FeedFabAction.changeSort:
        return showSortPicker(sortSheet.show, bloc, l10n.sortOptions);
      case FeedFabAction.refresh:
        return triggerRefresh(bloc);
      case FeedFabAction.dismissRead:
        return feedUi.dismissRead();
      case FeedFabAction.newPost:
        // Login is tested first because the lock is false without an account: the other way round,
        // such a reader would pass the lock check and need this one anyway.
        if (!isLoggedIn) return showSnackbar(l10n.mustBeLoggedInPost);
        if (locked) return showSnackbar(l10n.onlyModsCanPostInCommunity);
        // Id and community are read from the bloc at the moment of the press, not from the last
        // render.
        return void navigation.navigateToCreatePostPage({
          communityId: bloc.state.communityId,
          community: bloc.state.community,
        });
    }
  };

  // Has to stay below the hooks above: returning before one of them would change their order
  // between renders when the button is hidden or summoned.
  if (!isFeedFabSummoned) {
    return <FabSummonArea summon={() => fabState.setFeedFabSummoned(true)} />;
  }

  // Both presses go through the same rule, so a setting that this page disallows turns into
  // opening the menu, and the icon and label follow the replaced action.
  const single = pressAction(preferences.feedFabSinglePressAction, kind, pushedPage);
  const long = pressAction(preferences.feedFabLongPressAction, kind, pushedPage);
  // The lock colours the button only when its tap would create a post; a locked community leaves a
  // refresh button in its usual colour.
  const singleLocked = single === FeedFabAction.newPost && locked;
  return (
    <>
      <GestureFab
        distance={60}
        icon={fabActionIcon(single, locked)}
        label={single.titleIn(l10n)}
        backgroundColor={singleLocked ? lockedColor : undefined}
        open={isFeedFabOpen}
        setOpen={(open) => fabState.setFeedFabOpen(open)}
        hide={pushedPage ? undefined : () => fabState.setFeedFabSummoned(false)}
        onPressed={() => {
          environment.haptic('light');
          run(single);
        }}
        onLongPress={() => {
          environment.haptic('medium');
          run(long);
        }}
        actions={menuActions(preferences, disallowed, drawer !== null).map((action) => ({
          icon: fabActionIcon(action, locked),
          title: action.titleIn(l10n),
          color: action === FeedFabAction.newPost && locked ? lockedColor : undefined,
          // A locked new post stays in the menu and can be pressed; run then answers with a
          // message instead of navigating.
          onPressed: () => {
            environment.haptic('light');
            run(action);
          },
        }))}
      />
      {sortSheet.element}
    </>
  );
}
