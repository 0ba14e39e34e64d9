// The account sheet of the user selector: the other logged-in accounts to post as.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../../l10n';
import { logDebug } from '../../../../core/utils/log_debug';
import { textStyleClass } from '../../../../shared/text';
import { useBottomSheet } from '../../../../shared/sheets';
import { Account } from '../../../../core/session/account';

export interface UserProfileSelectorProps {
  readonly account: Account;
  /**
   * Called with the picked account before the sheet is closed; its result is not awaited.
   */
  readonly onSelected: (account: Account) => void;
}

/**
 * Reads the stored accounts on mounting and again when `account.id` changes, and lists all but the
 * given one. With accounts 1, 2 and 3 and `account` being 2, the rows are 1 and 3.
 */
export function UserProfileSelector({ account, onSelected }: UserProfileSelectorProps) {
  const l10n = useL10n();
  const sheet = useBottomSheet();
  const [accounts, setAccounts] = useState<readonly Account[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after unmounting, or after the
    // account has changed, finds it false and is dropped.
    let shown = true;
    Account.accounts()
      .then((all) => all.filter((other) => other.id !== account.id))
      .catch((error: unknown) => {
        logDebug(`Failed to load accounts: ${String(error)}`);
        // The catch stands before the last step, so a failed load goes on as an empty list and
        // ends in the text for no accounts.
        return [];
      })
      .then((others) => {
        if (shown) setAccounts(others);
      });
    return () => {
      shown = false;
    };
  }, [account.id]);

  return (
    <div className="brindle-profile-selector">
      <h2 className={`brindle-profile-selector-heading ${textStyleClass('titleLarge')}`}>
        {l10n.account(2)}
      </h2>
      {accounts.length === 0 ? (
        <p className="brindle-profile-selector-empty">{l10n.noAccountsAdded}</p>
      ) : (
        <ul className="brindle-profile-selector-list">
          {accounts.map((other) => (
            <li key={other.id}>
              <button
                type="button"
                className="brindle-profile-selector-row ion-activatable"
                onClick={() => {
                  // The selector's user starts the switch here without waiting for it, so the
                  // sheet closes while the targets are still being looked up.
                  onSelected(other);
                  sheet.close();
                }}
              >
                <span className={textStyleClass('titleMedium')}>{other.username ?? '-'}</span>
                <span className={`brindle-profile-selector-host ${textStyleClass('bodyMedium')}`}>
                  {other.instance}
                </span>
                <IonRippleEffect />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
