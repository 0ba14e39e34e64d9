import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import '../theme';
import './loading_page.css';

/** What shows while the next page's data is fetched: a bar with a dead back arrow and a spinner. */
export function LoadingPage() {
  const l10n = useL10n();
  return (
    <IonPage className="brindle-loading-page">
      <IonContent className="brindle-loading-content" fullscreen>
        <div className="brindle-loading-scroll">
          <div className="brindle-loading-bar">
            <button type="button" className="brindle-loading-back" aria-label={l10n.back} disabled>
              <Icon name="arrow_back" />
            </button>
          </div>
          <div className="brindle-loading-body">
            <IonSpinner
              name="circular"
              className="brindle-loading-spinner"
              aria-label={l10n.loading}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
