/*
 * Draws the switcher's list and turns presses on it into profile switches, log-outs, removals and
 * new orders. Rows come from useProfileRows, which fills them in over time; the profile bloc's
 * account and the environment's current anonymous instance decide which row is marked active.
 * Handlers read the newest values from refs at the moment of the press. After a removal the list
 * concerned is dropped, which makes the hook read it again, while a drag shows the new order first
 * and then stores it.
 */
import { IonContent, IonReorderGroup, IonRippleEffect } from '@ionic/react';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../../../../core/bloc/react';
import { useL10n } from '../../../../../l10n';
import { Icon, type IconName } from '../../../../../shared/icons';
import { useAccountEnvironment } from '../../account_environment';
import { useProfileBloc } from '../../../../../core/session/profile_bloc_context';
import { ProfileStatus } from '../../../../../core/session/profile_state';
import { moved, storeOrder } from '../../utils/profile_order';
import { SwitchProfile } from '../../../../../core/session/profile_event';
import {
  logOutOfActiveAccount,
  removeAnonymousInstance,
  removeOtherAccount,
} from './profile_actions';
import { useProfileRows, type ProfileRow } from './profile_rows';
import { ProfileRowView, type RowTrailing } from './profile_row_view';

export interface ProfileSelectProps {
  readonly pushRegister: (options?: { readonly anonymous?: boolean }) => void;
  /** Closes the whole sheet. */
  readonly popModal: () => void;
  /** Starts the log-out question as soon as the list is up. */
  readonly showLogoutDialog: boolean;
}

/** The list page of the switcher: the accounts, then the anonymous instances. */
export function ProfileSelect({ pushRegister, popModal, showLogoutDialog }: ProfileSelectProps) {
  const l10n = useL10n();
  const profile = useProfileBloc();
  const environment = useAccountEnvironment();
  // The environment doubles as the row sources, so its ping is what measures each row's round
  // trip.
  const rows = useProfileRows(environment);
  const [reorderingAccounts, setReorderingAccounts] = useState(false);
  const [reorderingAnonymous, setReorderingAnonymous] = useState(false);
  // The id of the account being logged out, or null; its row shows 'busy' meanwhile.
  const [loggingOut, setLoggingOut] = useState<string | null>(null);
  const activeAccount = useBlocSelector(profile, (state) => state.account);
  const currentAnonymous = environment.currentAnonymousInstance;

  // Handlers read the latest of everything through this, so the rows' callbacks stay the same
  // functions and a row re-renders only for its own changes.
  const shown = useRef({ rows, environment, popModal });
  // No dependency list: the ref is refilled after every render. Filling it once would leave the
  // handlers with the first render's null lists, and a log-out would then be told there are no
  // anonymous instances.
  useEffect(() => {
    shown.current = { rows, environment, popModal };
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line it would stay false and the
    // callbacks below would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { dropAnonymous } = rows;
  // useProfileRows already reads the anonymous list on mount, so the first run is skipped;
  // dropping then would throw that read away and start a second one. Later runs follow a real
  // change of the current instance.
  const firstAnonymous = useRef(true);
  useEffect(() => {
    if (firstAnonymous.current) {
      firstAnonymous.current = false;
      return;
    }
    dropAnonymous();
  }, [currentAnonymous, dropAnonymous]);

  // A logged-in profile that is up has no current anonymous instance.
  useEffect(
    () =>
      profile.subscribe((state) => {
        // Both conditions matter: a state that has not reached success may still carry an account
        // that never comes up, and an anonymous account needs its instance kept. Clearing the
        // instance changes currentAnonymous, which in turn drops the anonymous list through the
        // effect above.
        if (state.status === ProfileStatus.success && !state.account.anonymous) {
          shown.current.environment.setCurrentAnonymousInstance(undefined);
        }
      }),
    [profile],
  );

  // Called with an id from a row's button and without one from the timer below. The log-out runs
  // on unawaited and may outlive the sheet, so each callback that touches this component's state
  // checks mounted first.
  const logOut = useCallback(
    (accountId?: string) => {
      // The anonymous accounts are taken as they stand at the press; a list not read yet counts as
      // empty.
      const { rows, environment } = shown.current;
      void logOutOfActiveAccount(
        {
          profile,
          setCurrentAnonymousInstance: environment.setCurrentAnonymousInstance,
          anonymous: (rows.anonymous ?? []).map((row) => row.account),
          isShown: () => mounted.current,
          markLoggingOut: (id) => {
            if (mounted.current) setLoggingOut(id);
          },
          // Looks the rows up again instead of using the ones captured above, as renders may have
          // happened since the press.
          dropAccounts: () => {
            if (mounted.current) shown.current.rows.dropAccounts();
          },
        },
        accountId,
      );
    },
    [profile],
  );

  useEffect(() => {
    if (!showLogoutDialog) return;
    // The question waits 250 ms, and closing the page before that cancels it. logOut changes only
    // with profile, so answers landing in the rows do not restart the timer.
    const timer = setTimeout(() => logOut(), 250);
    return () => clearTimeout(timer);
  }, [showLogoutDialog, logOut]);

  const tapAccount = useCallback(
    (row: ProfileRow) => {
      profile.add(new SwitchProfile({ accountId: row.account.id, reload: true }));
      shown.current.popModal();
    },
    [profile],
  );
  const tapAnonymous = useCallback(
    (row: ProfileRow) => {
      // Anonymous profiles are switched to by instance, where tapAccount passes the account's id.
      // The environment must learn the instance too, since the active mark compares against it and
      // not against the id.
      profile.add(new SwitchProfile({ accountId: row.account.instance, reload: true }));
      shown.current.environment.setCurrentAnonymousInstance(row.account.instance);
      shown.current.popModal();
    },
    [profile],
  );
  const accountButton = useCallback(
    (row: ProfileRow) => {
      // Read from the bloc at the press, not from activeAccount of some earlier render, so the
      // callback needs no new identity when the active account changes. The active account goes
      // through the log-out flow; any other is removed directly.
      const active = profile.state.account;
      if (!active.anonymous && active.id === row.account.id) {
        logOut(row.account.id);
        return;
      }
      removeOtherAccount(profile, row.account);
      shown.current.rows.dropAccounts();
    },
    [profile, logOut],
  );
  const anonymousButton = useCallback(
    (row: ProfileRow) => {
      const { rows, environment } = shown.current;
      const active = profile.state.account;
      // An instance can still be named as current while an account is active, so the name alone
      // does not make the row active.
      const isActive =
        active.anonymous && environment.currentAnonymousInstance === row.account.instance;
      void removeAnonymousInstance(
        profile,
        environment.setCurrentAnonymousInstance,
        row.account,
        isActive,
        {
          accounts: (rows.accounts ?? []).map((shown) => shown.account),
          anonymous: (rows.anonymous ?? []).map((shown) => shown.account),
        },
      ).then(() => {
        // Dropped once the removal has finished; an earlier drop could read the list with the
        // removed instance still in it.
        if (mounted.current) shown.current.rows.dropAnonymous();
      });
    },
    [profile],
  );

  const reorder = (list: 'accounts' | 'anonymous', event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    // React puts the rows in their new order; Ionic only lets go of the dragged one.
    event.detail.complete(false);
    // storeOrder takes both lists, so nothing is moved until both have been read; a null list
    // passed on as empty would lose its part of the order. A row let go where it started, such as
    // from 1 to 1, leaves nothing to store.
    if (from === to || !rows.accounts || !rows.anonymous) return;
    const accounts = list === 'accounts' ? moved(rows.accounts, from, to) : rows.accounts;
    const anonymous = list === 'anonymous' ? moved(rows.anonymous, from, to) : rows.anonymous;
    // Setting rows does not end the passes that are still filling them in: patches find their row
    // by account id, so late answers land on the right row in the new order.
    rows.setAccounts(accounts);
    rows.setAnonymous(anonymous);
    void storeOrder(
      accounts.map((row) => row.account),
      anonymous.map((row) => row.account),
    );
  };

  // From here on an unread list looks like an empty one. The "none added" texts therefore check
  // rows.accounts and rows.anonymous for null themselves, or they would flash up before the first
  // read.
  const accountRows = rows.accounts ?? [];
  const anonymousRows = rows.anonymous ?? [];
  const anonymousActive = activeAccount.anonymous;

  // The order of the checks is the precedence: while reordering, even the row being logged out
  // shows its handle, and 'busy' replaces the log-out button of the active one.
  const accountTrailing = (row: ProfileRow): RowTrailing => {
    if (reorderingAccounts) return 'reorder';
    if (loggingOut === row.account.id) return 'busy';
    return !anonymousActive && activeAccount.id === row.account.id ? 'logOut' : 'remove';
  };
  const anonymousTrailing = (row: ProfileRow): RowTrailing => {
    // Handles come first here too, ahead of the rule for the last profile. With no accounts, one
    // instance gets 'none' while two both keep their button; with one account, a single instance
    // can be removed.
    if (reorderingAnonymous) return 'reorder';
    // The last profile cannot go.
    if (accountRows.length === 0 && anonymousRows.length < 2) return 'none';
    return anonymousActive && currentAnonymous === row.account.instance ? 'logOut' : 'remove';
  };

  return (
    <IonContent className="brindle-profile-select">
      <section aria-label={l10n.account(2)}>
        <SectionHeader
          title={l10n.account(2)}
          reorderable={accountRows.length > 1}
          reordering={reorderingAccounts}
          onReorder={() => setReorderingAccounts((on) => !on)}
          addIcon="person_add_alt_1_rounded"
          addLabel={l10n.addAccount}
          onAdd={() => pushRegister({ anonymous: false })}
        />
        {rows.accounts !== null && accountRows.length === 0 && (
          <p className="brindle-profile-empty">{l10n.noAccountsAdded}</p>
        )}
        <IonReorderGroup
          className="brindle-profile-rows"
          disabled={!reorderingAccounts}
          onIonReorderEnd={(event) => reorder('accounts', event)}
        >
          {accountRows.map((row) => {
            // The active account gets no onTap, so tapping it neither reloads it nor closes the
            // sheet. Anonymous rows keep theirs even when active.
            const active = !anonymousActive && activeAccount.id === row.account.id;
            return (
              <ProfileRowView
                key={row.account.id}
                row={row}
                kind="account"
                active={active}
                selected={active}
                trailing={accountTrailing(row)}
                trailingLabel={active ? l10n.logOut : l10n.removeAccount}
                onTap={active ? undefined : tapAccount}
                onTrailing={accountButton}
              />
            );
          })}
        </IonReorderGroup>
      </section>
      <section aria-label={l10n.anonymousInstances}>
        <SectionHeader
          title={l10n.anonymousInstances}
          reorderable={anonymousRows.length > 1}
          reordering={reorderingAnonymous}
          onReorder={() => setReorderingAnonymous((on) => !on)}
          addIcon="add_rounded"
          addLabel={l10n.addAnonymousInstance}
          onAdd={() => pushRegister({ anonymous: true })}
        />
        {rows.anonymous !== null && anonymousRows.length === 0 && (
          <p className="brindle-profile-empty">{l10n.noAnonymousInstances}</p>
        )}
        <IonReorderGroup
          className="brindle-profile-rows"
          disabled={!reorderingAnonymous}
          onIonReorderEnd={(event) => reorder('anonymous', event)}
        >
          {anonymousRows.map((row) => {
            const active = anonymousActive && currentAnonymous === row.account.instance;
            return (
              <ProfileRowView
                key={row.account.id}
                row={row}
                kind="anonymous"
                active={active}
                selected={active}
                trailing={anonymousTrailing(row)}
                trailingLabel={l10n.removeInstance}
                onTap={tapAnonymous}
                onTrailing={anonymousButton}
              />
            );
          })}
        </IonReorderGroup>
      </section>
      <div className="brindle-profile-end" />
    </IonContent>
  );
}

interface SectionHeaderProps {
  readonly title: string;
  /**
   * True from two rows up; with fewer there is nothing to reorder and the button is left out.
   */
  readonly reorderable: boolean;
  readonly reordering: boolean;
  readonly onReorder: () => void;
  readonly addIcon: IconName;
  readonly addLabel: string;
  readonly onAdd: () => void;
}

/**
 * The reorder button is a toggle whose state lives in the parent, one flag per section, so both
 * sections can be in reorder mode at once.
 */
function SectionHeader(props: SectionHeaderProps) {
  const l10n = useL10n();
  return (
    <header className="brindle-profile-header">
      <h2 className="brindle-profile-header-title">{props.title}</h2>
      {props.reorderable && (
        <HeaderButton
          label={l10n.reorder}
          pressed={props.reordering}
          onPress={props.onReorder}
          icon={<Icon name={props.reordering ? 'check_rounded' : 'edit_note_rounded'} />}
        />
      )}
      <HeaderButton
        label={props.addLabel}
        onPress={props.onAdd}
        icon={<Icon name={props.addIcon} />}
      />
    </header>
  );
}

function HeaderButton({
  label,
  icon,
  pressed,
  onPress,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Left undefined by the add button: React then omits aria-pressed, and assistive technology
   * announces a plain button instead of a toggle.
   */
  readonly pressed?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="brindle-account-icon-button ion-activatable"
      aria-label={label}
      aria-pressed={pressed}
      title={label}
      onClick={onPress}
    >
      {icon}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
