import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import '../theme';
import './error_message.css';

export interface ErrorMessageAction {
  readonly action: () => void;
  /** Shows a spinner in place of the label and takes no presses. */
  readonly loading?: boolean;
  readonly text: string;
}

export interface ErrorMessageProps {
  /** The catalogue's "something went wrong" when left out. */
  readonly title?: string;
  /** The catalogue's "no error message" when left out. */
  readonly message?: string;
  /** The first is the main button; the rest share a row beneath it. */
  readonly actions?: readonly ErrorMessageAction[];
}

function ActionButton({ action, kind }: { action: ErrorMessageAction; kind: 'raised' | 'text' }) {
  return (
    <button
      type="button"
      className="brindle-error-button ion-activatable"
      data-kind={kind}
      disabled={action.loading}
      aria-busy={action.loading || undefined}
      aria-label={action.loading ? action.text : undefined}
      onClick={action.action}
    >
      {action.loading ? (
        <IonSpinner name="circular" className="brindle-error-spinner" />
      ) : (
        action.text
      )}
      <IonRippleEffect />
    </button>
  );
}

/** What a screen area shows in place of its content when loading it failed. */
export function ErrorMessage({ title, message, actions = [] }: ErrorMessageProps) {
  const l10n = useL10n();
  const [first, ...rest] = actions;
  return (
    <div className="brindle-error" role="alert">
      <Icon name="warning_rounded" size={100} className="brindle-error-icon" />
      <h2 className="brindle-error-title">{title ?? l10n.somethingWentWrong}</h2>
      <p className="brindle-error-message">{message ?? l10n.missingErrorMessage}</p>
      {first && (
        <div className="brindle-error-actions">
          <ActionButton action={first} kind="raised" />
          {rest.length > 0 && (
            <div className="brindle-error-row">
              {rest.map((action, index) => (
                <ActionButton key={index} action={action} kind="text" />
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
