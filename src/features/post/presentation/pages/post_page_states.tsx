// What the post page shows in place of its list: a spinner while the post loads, and the error
// with a retry when it could not be loaded.
import { IonSpinner } from '@ionic/react';
import { useL10n } from '../../../../l10n';
import { ErrorMessage } from '../../../../shared/error';

export function PostPageLoading() {
  return (
    <div className="post-page-loading">
      <IonSpinner name="circular" />
    </div>
  );
}

export function PostLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="post-page-error">
      <ErrorMessage
        title={l10n.unableToLoadPost}
        message={l10n.internetOrInstanceIssues}
        actions={[{ text: l10n.retry, action: onRetry }]}
      />
    </div>
  );
}
