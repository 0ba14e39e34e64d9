// What the account has blocked on its server, in three tabs; a block is removed with undo and
// added through a dialog.
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import {
  CommunityFullNameWidget,
  generateCommunityFullName,
  generateUserFullName,
  UserFullNameWidget,
} from '../../../../shared/full_name';
import { useFullNameSettings } from '../../../../shared/preferences/kit_preferences';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { Tooltip } from '../../../../shared/widgets/tooltip';
import { useEffect, useState, type ReactNode } from 'react';
import { VList } from 'virtua';
import { useBlocSelector } from '../../../../core/bloc/react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { GlobalContext } from '../../../../core/global_context';
import { useL10n } from '../../../../l10n';
import { CircleAvatar, CommunityAvatar, initialOf, UserAvatar } from '../../../../shared/avatars';
import { Icon } from '../../../../shared/icons';
import { useLinkEnvironment } from '../../../../shared/links';
import { showSnackbar } from '../../../../shared/snackbar';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { showCommunityInputDialog } from '../../../community';
import { showInstanceInputDialog } from '../../../instance';
import { useInstanceNavigation } from '../../../../shared/sheets/instance/instance_navigation_context';
import { showUserInputDialog } from '../../../user';
import {
  GetUserBlocksEvent,
  UnblockCommunityEvent,
  UnblockInstanceEvent,
  UnblockPersonEvent,
} from './user_settings_event';
import { useUserSettingsBloc } from './user_settings_context';
import type { UserSettingsBloc } from './user_settings_bloc';
import { UserSettingsStatus, type UserSettingsState } from './user_settings_state';
import './user_settings.css';
import { userMessage } from '../../../../core/utils/user_message';

/**
 * Renders the block lists held by the shared UserSettingsBloc and turns taps into events for it;
 * no list is changed here. Opening the page asks for a load, and each state the bloc publishes
 * then both redraws the rows and passes through announce, which turns finished operations into
 * snackbars. Blocking and unblocking travel as the same Unblock events, told apart by their
 * boolean: true lifts a block, false sets one. The ids kept in the state tie the two halves
 * together, since they mark the row that is working and tell undo what to block again.
 */
type Tab = 'users' | 'communities' | 'instances';

/**
 * The message of one state, with undo after an unblock of a person or community; a failure is
 * told by the holder.
 */
function announce(bloc: UserSettingsBloc, state: UserSettingsState): void {
  // Read from GlobalContext because this runs in a bloc subscription and a snackbar action,
  // outside rendering, where the useL10n hook can't be called.
  const l10n = GlobalContext.l10n;
  switch (state.status) {
    // A finished block ends in revert, whether it came from the add dialog or from undo, so
    // undoing an unblock is confirmed by this message and offers no further undo.
    case UserSettingsStatus.revert:
      showSnackbar(l10n.successfullyBlocked);
      return;
    // Only person and community unblocks publish successBlock. An instance unblock that worked
    // ends in plain success, falls to the default branch and shows nothing.
    case UserSettingsStatus.successBlock:
      showSnackbar(l10n.successfullyUnblocked, {
        trailingIcon: 'undo',
        trailingIconLabel: l10n.undo,
        // The closure keeps the state that was announced, not the live one, so undo still targets
        // the right entry after other operations have moved the ids on. An id of 0 means none of
        // that kind: with personBeingBlocked 0 and communityBeingBlocked 7, the second branch
        // blocks community 7 again.
        trailingAction: () => {
          if (state.personBeingBlocked !== 0) {
            bloc.add(new UnblockPersonEvent(state.personBeingBlocked, false));
          } else if (state.communityBeingBlocked !== 0) {
            bloc.add(new UnblockCommunityEvent(state.communityBeingBlocked, false));
          }
        },
      });
      return;
    default:
  }
}

function BlockRow(props: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle?: ReactNode;
  /** Shown on a long press: the full name, or the title. */
  readonly tooltip?: string;
  /**
   * While true, a spinner stands in for the remove button, so the same removal can't be sent twice
   * from this row.
   */
  readonly busy: boolean;
  readonly onTap?: () => void;
  readonly onRemove: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="brindle-block-row">
      <Tooltip message={props.tooltip ?? props.title} className="brindle-block-row-tooltip">
        <button type="button" className="brindle-block-row-main" onClick={props.onTap}>
          {props.leading}
          <span className="brindle-block-row-text">
            <span className="brindle-block-row-title">{props.title}</span>
            {props.subtitle !== undefined && (
              <span className="brindle-block-row-subtitle">{props.subtitle}</span>
            )}
          </span>
        </button>
      </Tooltip>
      {props.busy ? (
        <IonSpinner className="brindle-block-row-busy" name="circular" />
      ) : (
        <button
          type="button"
          className="brindle-icon-button"
          aria-label={`${l10n.remove} ${props.title}`}
          onClick={props.onRemove}
        >
          <Icon name="close" />
        </button>
      )}
    </div>
  );
}

function BlockList({
  status,
  emptyText,
  children,
}: {
  status: UserSettingsStatus;
  emptyText: string;
  children: ReactNode[];
}) {
  // Tested before the length, because the lists are still empty until the first load ends and the
  // page would otherwise claim there are no blocks. A later reload or block operation doesn't
  // return the status to initial, so the rows stay visible meanwhile.
  if (status === UserSettingsStatus.initial) {
    return <IonSpinner className="brindle-settings-progress" name="circular" />;
  }
  if (children.length === 0) return <p className="brindle-block-empty">{emptyText}</p>;
  // VList mounts only the rows near the visible part, which keeps long block lists cheap; it does
  // its own scrolling.
  return <VList className="brindle-block-list">{children}</VList>;
}

/**
 * Instance entries are read as untyped JSON, so a missing or null domain becomes an empty string
 * instead of the text "undefined".
 */
const domainOf = (instance: { readonly [key: string]: unknown }) =>
  String(instance['domain'] ?? '');
/**
 * A missing or null id becomes 0, and a numeric string such as "12" becomes 12.
 */
const idOf = (instance: { readonly [key: string]: unknown }) => Number(instance['id'] ?? 0);

export function UserSettingsBlockPage() {
  const l10n = useL10n();
  const bloc = useUserSettingsBloc();
  const links = useLinkEnvironment();
  const profile = useProfileBloc();
  const openInstance = useInstanceNavigation();
  const [tab, setTab] = useState<Tab>('users');
  // The whole state is selected because the rows depend on the status, the three lists and the
  // three ids together.
  const state = useBlocSelector(bloc, (current) => current);
  const names = useFullNameSettings();

  useEffect(() => {
    // The bloc drops this request if a block list load is already running; the page then shows the
    // result of that one.
    bloc.add(new GetUserBlocksEvent());
    // The value returned by subscribe is handed to React as the cleanup, so announcements stop
    // when the page unmounts or the bloc changes.
    return bloc.subscribe((next) => announce(bloc, next));
  }, [bloc]);

  const tabs: [Tab, string][] = [
    ['users', l10n.users],
    ['communities', l10n.communities],
    ['instances', l10n.instances],
  ];
  // Needed beside the id comparison: after a person or community operation the id stays in the
  // state for undo, so the id alone would leave the spinner turning. If person 5 and then person 8
  // are removed, the bloc queues them, and row 8 gets its spinner only once 5 has finished.
  const blocking = state.status === UserSettingsStatus.blocking;
  const addBlock = async () => {
    // The pickers search as the active profile, which is the account these pages serve.
    const account = profile.state.account;
    // Catches only errors from showing the picker. Adding an event just hands it over, and a
    // refused block is reported by the bloc itself.
    try {
      if (tab === 'users') {
        await showUserInputDialog({
          account,
          title: l10n.blockUser,
          // False asks for a block. Picking someone already listed adds no second row, since the
          // bloc takes out entries with that id before inserting the server's reply.
          onUserSelected: (user) => bloc.add(new UnblockPersonEvent(user.id, false)),
        });
      } else if (tab === 'communities') {
        await showCommunityInputDialog({
          account,
          title: l10n.blockCommunity,
          activeFavorites: profile.state.favorites,
          onCommunitySelected: (community) =>
            bloc.add(new UnblockCommunityEvent(community.id, false)),
        });
      } else {
        await showInstanceInputDialog({
          account,
          title: l10n.blockInstance,
          onInstanceSelected: (instance) =>
            bloc.add(new UnblockInstanceEvent(idOf(instance), false)),
        });
      }
    } catch (error) {
      showSnackbar(userMessage(error));
    }
  };

  const users = state.personBlocks.map((user) => {
    const host = fetchInstanceNameFromUrl(user.actorId) ?? '';
    return (
      <BlockRow
        key={user.id}
        leading={<UserAvatar user={user} radius={16} />}
        title={user.displayName || user.name}
        subtitle={
          <UserFullNameWidget
            name={user.name}
            displayName={user.displayName}
            instance={host}
            includeInstance
            useDisplayName={false}
          />
        }
        tooltip={generateUserFullName(names, user.name, user.displayName, host, {
          useDisplayName: false,
        })}
        busy={blocking && state.personBeingBlocked === user.id}
        onTap={() => void links.navigator?.openUser(`${user.name}@${host}`)}
        onRemove={() => bloc.add(new UnblockPersonEvent(user.id, true))}
      />
    );
  });
  const communities = state.communityBlocks.map((community) => {
    const host = fetchInstanceNameFromUrl(community.actorId) ?? '';
    return (
      <BlockRow
        key={community.id}
        leading={<CommunityAvatar community={community} radius={16} />}
        title={community.title || community.name}
        subtitle={
          <CommunityFullNameWidget
            name={community.name}
            title={community.title}
            instance={host}
            includeInstance
            useDisplayName={false}
          />
        }
        tooltip={generateCommunityFullName(names, community.name, community.title, host, {
          useDisplayName: false,
        })}
        busy={blocking && state.communityBeingBlocked === community.id}
        onTap={() => void links.navigator?.openCommunity(`${community.name}@${host}`)}
        onRemove={() => bloc.add(new UnblockCommunityEvent(community.id, true))}
      />
    );
  });
  // These rows have no subtitle or tooltip of their own, so a long press shows the domain. Removal
  // makes the bloc read all the lists again, as the server's reply doesn't describe the instance.
  const instances = state.instanceBlocks.map((instance) => (
    <BlockRow
      key={idOf(instance)}
      leading={<CircleAvatar radius={16} initial={initialOf(domainOf(instance))} />}
      title={domainOf(instance)}
      busy={blocking && state.instanceBeingBlocked === idOf(instance)}
      onTap={() => void openInstance(domainOf(instance), idOf(instance))}
      onRemove={() => bloc.add(new UnblockInstanceEvent(idOf(instance), true))}
    />
  ));

  // Scrolling is turned off on IonContent because the VList inside is the scroller. Only the
  // chosen tab's list is mounted, so switching tabs builds the other list afresh.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title={l10n.blockManagement} />
        <IonToolbar>
          <div className="brindle-block-tabs" role="tablist">
            {tabs.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="tab"
                aria-selected={tab === value}
                className="brindle-block-tab"
                onClick={() => setTab(value)}
              >
                {label}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {tab === 'users' && (
          <BlockList status={state.status} emptyText={l10n.noUserBlocks}>
            {users}
          </BlockList>
        )}
        {tab === 'communities' && (
          <BlockList status={state.status} emptyText={l10n.noCommunityBlocks}>
            {communities}
          </BlockList>
        )}
        {tab === 'instances' && (
          <BlockList status={state.status} emptyText={l10n.noInstanceBlocks}>
            {instances}
          </BlockList>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={l10n.add} onClick={() => void addBlock()}>
            <Icon name="add" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
