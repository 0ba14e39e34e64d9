// The licences of the packages the app is built from, each package's own text, as the build
// found them.
import { IonHeader, IonPage } from '@ionic/react';
import licenses from 'virtual:shipped-licenses';
import { VList } from 'virtua';
import { SwipeablePageRoute, useNavigator } from '../../../../core/navigation';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import './about_settings_page.css';

/**
 * Shows a list of packages and, for the one tapped, a page with its licence text. The data is
 * imported from a virtual module at build time, so neither page has a loading or a failure state.
 * `licensesRoute` opens the list; a tap pushes a second route whose builder closes over the tapped
 * entry, so the text page looks nothing up.
 */
type ShippedLicense = (typeof licenses)[number];

/**
 * Both pages are opened through this helper, which keeps their swipe options the same.
 */
const route = (builder: () => React.ReactNode) =>
  new SwipeablePageRoute({ builder, edgeSwipeOnly: true, swipeEnabled: true });

export const licensesRoute = () => route(() => <LicensesPage />);

/**
 * The list is virtualised, so rows far out of view are not in the DOM. The package name is the
 * React key and has to be unique within `licenses`.
 */
function LicensesPage() {
  const navigator = useNavigator();
  return (
    <IonPage className="brindle-settings-page" data-settings-page="licenses">
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title="Licenses" />
      </IonHeader>
      <VList className="brindle-settings-list">
        {licenses.map((entry) => (
          <button
            key={entry.name}
            type="button"
            className="brindle-about-row ion-activatable"
            onClick={() => void navigator.push(route(() => <LicensePage entry={entry} />))}
          >
            <span className="brindle-about-row-texts">
              <span className={textStyleClass('bodyLarge')}>{entry.name}</span>
              <span className={textStyleClass('bodyMedium')}>
                {entry.version} · {entry.license}
              </span>
            </span>
            <Icon name="chevron_right_rounded" />
          </button>
        ))}
      </VList>
    </IonPage>
  );
}

/**
 * An entry without a text of its own shows its licence name in the body instead of a blank page.
 */
function LicensePage({ entry }: { readonly entry: ShippedLicense }) {
  return (
    <IonPage className="brindle-settings-page" data-settings-page="license">
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title={entry.name} subtitle={`${entry.version} · ${entry.license}`} />
      </IonHeader>
      <div className="brindle-about-scroll">
        <pre className={`brindle-license-text ${textStyleClass('bodySmall')}`}>
          {entry.text === '' ? entry.license : entry.text}
        </pre>
      </div>
    </IonPage>
  );
}
