// The bar over a feed: the feed's title with its sort under it, the button that opens the drawer
// or goes back, and the actions of the feed's kind.
import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { UserAvatar } from '../../../../shared/avatars';
import { Icon, type IconName } from '../../../../shared/icons';
import { useModerationNavigation } from '../../../../shared/navigation/moderation_navigation';
import { SortPicker } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { textStyleClass } from '../../../../shared/text';
import { BrindlePopupMenuItem } from '../../../../shared/widgets';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { FeedType } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedChangePostSortTypeEvent } from '../bloc/feed_event';
import { FeedStatus } from '../bloc/feed_state';
import { useFeedDrawer, useFeedEnvironment } from '../feed_environment';
import { getAppBarTitle, getSortIcon, getSortName, triggerRefresh } from '../utils/feed_utils';
import './feed_page_app_bar.css';

/**
 * Reads what it shows from the feed bloc's state and sends the reader's choices back to the bloc,
 * or on to the drawer, the navigator or the moderation log. The bar's frame and leading button
 * don't wait for the first page; the title and actions do. The actions also stay away when the
 * community or user failed to load, and on an account feed. The sort sheet and the overflow menu
 * each keep their own open state below the bar, so opening one leaves the bloc untouched.
 */
export interface FeedPageAppBarProps {
  readonly bloc: FeedBloc;
  /** The community's or person's title shows once the list has scrolled past 100. */
  readonly scrolledPastTitle: boolean;
}

export function FeedPageAppBar({ bloc, scrolledPastTitle }: FeedPageAppBarProps) {
  const l10n = useL10n();
  const environment = useFeedEnvironment();
  const drawer = useFeedDrawer();
  const navigator = useNavigator();
  const [status, feedType, title, sortName, sortIcon] = useBlocSelector(bloc, (s) => [
    s.status,
    s.feedType,
    getAppBarTitle(s, l10n),
    getSortName(s, l10n),
    getSortIcon(s, l10n),
  ]);
  const initial = status === FeedStatus.initial;
  const failedHeader =
    status === FeedStatus.failureLoadingCommunity || status === FeedStatus.failureLoadingUser;
  // The general feed shows its title as soon as the first load is over, whatever the scroll. Other
  // kinds also need the list scrolled past their own title: a community at the top of its list has
  // a blank bar. The title is faded and hidden from screen readers, not unmounted, so it keeps its
  // place in the bar.
  const visible = feedType === FeedType.general ? !initial : scrolledPastTitle && !initial;

  const onLeading = () => {
    environment.haptic('medium');
    // A drawer wins over going back: where there is one, a community's feed opens it even if the
    // navigator has a page to pop.
    if (drawer) drawer.open();
    else if (feedType === FeedType.community || feedType === FeedType.user) navigator.maybePop();
  };

  return (
    <header className="feed-app-bar" data-testid="feed-app-bar">
      {/* The way to the drawer or back is there while the first page loads: the bar is the
          page's frame, shown at once on a slow network. */}
      {(drawer || navigator.canPop()) && (
        <FeedDrawerButton opensDrawer={drawer !== null} onPressed={onLeading} />
      )}
      <div
        className="feed-app-bar-title"
        style={{ opacity: visible ? 1 : 0 }}
        aria-hidden={visible ? undefined : true}
      >
        <div className={`feed-app-bar-title-line ${textStyleClass('titleLarge')}`}>{title}</div>
        <div className={`feed-app-bar-sort ${textStyleClass('bodyMedium')}`}>
          {sortIcon && <Icon name={sortIcon} size={13} />}
          <span>{sortName}</span>
        </div>
      </div>
      {!initial && !failedHeader && feedType !== FeedType.account && (
        <FeedAppBarActions bloc={bloc} />
      )}
    </header>
  );
}

/**
 * Picks the leading button by what a press will do, while the press itself stays with the bar. The
 * opener is a component of its own, so its settings and profile subscriptions exist only where
 * there is a drawer.
 */
function FeedDrawerButton({
  opensDrawer,
  onPressed,
}: {
  readonly opensDrawer: boolean;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  if (opensDrawer) return <DrawerOpener onPressed={onPressed} />;
  return <AppBarButton icon="arrow_back_rounded" label={l10n.back} onClick={onPressed} />;
}

/** The menu icon, or the signed-in person's avatar when the setting asks for it. */
function DrawerOpener({ onPressed }: { readonly onPressed: () => void }) {
  const l10n = useL10n();
  const environment = useFeedEnvironment();
  const usePicture = useBlocSelector(environment.app, (s) => s.useProfilePictureForDrawer);
  const [isLoggedIn, user] = useBlocSelector(useProfileBloc(), (s) => [s.isLoggedIn, s.user]);
  // The avatar needs both the setting and a signed-in account. Signed in but with no user in the
  // state yet, the button is still drawn without a picture, and its label and press work the same.
  if (!usePicture || !isLoggedIn) {
    return <AppBarButton icon="menu" label={l10n.openDrawer} onClick={onPressed} />;
  }
  return (
    <button
      type="button"
      className="feed-app-bar-avatar ion-activatable"
      aria-label={l10n.openDrawer}
      data-testid="feed-app-bar-avatar"
      onClick={onPressed}
    >
      {user && <UserAvatar user={user} radius={16} />}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

function AppBarButton({
  icon,
  label,
  onClick,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" className="feed-app-bar-button" aria-label={label} onClick={onClick}>
      <Icon name={icon} size={24} />
    </button>
  );
}

/** Refresh and sort, on every kind of feed the bar serves; the general feed's menu. */
function FeedAppBarActions({ bloc }: { readonly bloc: FeedBloc }) {
  const l10n = useL10n();
  // Selects the yes or no instead of the feed type, as the menu is all that depends on it.
  const general = useBlocSelector(bloc, (s) => s.feedType === FeedType.general);
  const environment = useFeedEnvironment();
  // The hook gives a function that shows content and an element to render; the element has to stay
  // in the tree below for the sheet to have a place to appear.
  const sheet = useModalBottomSheet('sort-options');
  const openSort = () => {
    environment.haptic('medium');
    showSortPicker(sheet.show, bloc, l10n.sortOptions);
  };
  return (
    <div className="feed-app-bar-actions">
      <AppBarButton
        icon="refresh_rounded"
        label={l10n.refresh}
        onClick={() => {
          environment.haptic('medium');
          triggerRefresh(bloc);
        }}
      />
      <AppBarButton icon="sort_rounded" label={l10n.sortBy} onClick={openSort} />
      {general && <FeedAppBarMenu />}
      {sheet.element}
    </div>
  );
}

/** The general feed's menu: the moderation log of the active account's instance. */
function FeedAppBarMenu() {
  const l10n = useL10n();
  const environment = useFeedEnvironment();
  const moderation = useModerationNavigation();
  const profile = useProfileBloc();
  const [open, setOpen] = useState(false);
  return (
    <div className="feed-app-bar-menu">
      <AppBarButton
        icon="more_vert"
        label={l10n.menu}
        onClick={() => {
          // Felt on opening only; a second press closes the menu silently, as a tap on the scrim
          // does.
          if (!open) environment.haptic('medium');
          setOpen(!open);
        }}
      />
      {open && (
        <>
          <div className="feed-app-bar-menu-scrim" onClick={() => setOpen(false)} />
          <div className="feed-app-bar-menu-items" role="menu">
            <BrindlePopupMenuItem
              icon="shield_rounded"
              title={l10n.modlog}
              onTap={() => {
                // Closed before the log opens, so the menu isn't still standing over the feed when
                // the reader comes back.
                setOpen(false);
                environment.haptic('medium');
                // Read from the profile at the moment of the tap, not subscribed to, so the log is
                // that of the account active then.
                moderation.openModlog({ subtitle: profile.state.account.instance });
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** The post sorts of the feed's account, the current one marked; a choice reloads the feed. */
export function showSortPicker(
  show: (content: ReactNode) => void,
  bloc: FeedBloc,
  title: string,
): void {
  // The mark is taken from the bloc's state when the sheet is shown, so a sort changed elsewhere
  // doesn't move it while the sheet is up. The cast is unchecked: the picker's items must carry a
  // post sort as their payload. Taking the show function as a parameter lets any sheet host the
  // picker.
  show(
    <SortPicker
      title={title}
      account={bloc.account}
      previouslySelected={bloc.state.postSortType}
      onSelect={(item) => bloc.add(new FeedChangePostSortTypeEvent(item.payload as PostSortType))}
    />,
  );
}
