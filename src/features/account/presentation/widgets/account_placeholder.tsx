/*
 * Shows a centred icon, two lines of localised text and one button that opens the profile sheet,
 * where accounts are managed. It holds no state and takes no props: the instance named in the text
 * comes from the account environment.
 */
import { IonContent, IonRippleEffect } from '@ionic/react';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { useAccountEnvironment } from '../account_environment';
import { showProfileModalSheet } from '../../../../core/session/profile_sheet';
import './account_page.css';

/** The account tab while an anonymous instance is active: an invitation to add an account. */
export function AccountPlaceholder() {
  const l10n = useL10n();
  // The current instance can be absent; the text is then built with an empty host, so the message
  // still renders.
  const { currentAnonymousInstance } = useAccountEnvironment();
  return (
    <IonContent className="brindle-account-placeholder">
      <div className="brindle-account-placeholder-body">
        <Icon className="brindle-account-placeholder-icon" name="people_rounded" size={100} />
        <p className="brindle-account-placeholder-text">
          {l10n.browsingAnonymously(currentAnonymousInstance ?? '')}
        </p>
        <p className="brindle-account-placeholder-text">{l10n.addAccountToSeeProfile}</p>
        <button
          type="button"
          className="brindle-account-placeholder-button ion-activatable"
          onClick={() => void showProfileModalSheet()}
        >
          {l10n.manageAccounts}
          <IonRippleEffect />
        </button>
      </div>
    </IonContent>
  );
}
