import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { InitializeAuth } from '../../core/session/profile_event';
import { useNavigator } from '../../core/navigation';
import { ProfileStatus, type ProfileState } from '../../core/session/profile_state';
import { useL10n } from '../../l10n';
import { showSnackbar } from '../../shared/snackbar';
import { useProfileBloc } from '../profile_scope';
import { ErrorMessage } from '../../shared/error';
import { Icon } from '../../shared/icons';
import { openAccountSettings } from '../../features/account';
import { logDebug } from '../../core/utils/log_debug';

export interface ProfileBodyProps {
  readonly shown: ProfileState;
  /** The tabs, built once the profile is ready. */
  readonly tabs: ReactNode;
}

/** The main page's body: progress until the profile is ready, then the tabs, or the failure. */
export function ProfileBody({ shown, tabs }: ProfileBodyProps) {
  const l10n = useL10n();
  const profile = useProfileBloc();
  const navigator = useNavigator();
  // The failure the retry was pressed on: it is in progress until another state is shown.
  const [retriedFrom, setRetriedFrom] = useState<ProfileState | null>(null);

  useEffect(() => {
    if (shown.status !== ProfileStatus.failureCheckingInstance) return;
    showSnackbar(shown.error ?? l10n.missingErrorMessage);
  }, [shown, l10n]);

  switch (shown.status) {
    case ProfileStatus.initial:
      return (
        <div className="brindle-progress-page">
          {/* The feed's frame while the profile is set up: its drawer opens once it is. */}
          <div className="brindle-progress-page-bar">
            <button
              type="button"
              className="brindle-progress-page-button"
              aria-label={l10n.openDrawer}
              disabled
            >
              <Icon name="menu" size={24} />
            </button>
          </div>
          <div className="brindle-progress-page-body">
            <IonSpinner name="circular" aria-label={l10n.loading} />
          </div>
        </div>
      );
    case ProfileStatus.success:
      return tabs;
    case ProfileStatus.failureCheckingInstance:
      return (
        <div className="brindle-error-area">
          <ErrorMessage
            title={l10n.unableToLoadInstance(shown.account.instance)}
            message={l10n.internetOrInstanceIssues}
            actions={[
              {
                text: l10n.retry,
                loading: retriedFrom === shown,
                action: () => {
                  profile.add(new InitializeAuth({ reload: true }));
                  setRetriedFrom(shown);
                },
              },
              // Someone stuck on an instance that does not answer can switch away from it there.
              {
                text: l10n.accountSettings,
                action: () => {
                  openAccountSettings(navigator, profile).catch((error: unknown) =>
                    logDebug(`Account settings from the error view: ${String(error)}`),
                  );
                },
              },
            ]}
          />
        </div>
      );
    default:
      return null;
  }
}
