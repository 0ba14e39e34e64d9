// The about page: the app's logo, name and version, and the way to its places and licences.
import { IonHeader, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { useNavigator } from '../../../../core/navigation';
import { getCurrentVersion } from '../../../../core/update/get_current_version';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { useLinkActions, useLinkEnvironment } from '../../../../shared/links';
import { textStyleClass } from '../../../../shared/text';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { aboutLinks, withoutScheme } from './about_links';
import './about_settings_page.css';

/**
 * The whole row is one button, so a tap anywhere on it runs onTap. Only an undefined subtitle
 * drops the second line; an empty string would still render an empty span.
 */
function AboutRow({
  title,
  subtitle,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="brindle-about-row ion-activatable" onClick={onTap}>
      <span className="brindle-about-row-texts">
        <span className={`brindle-about-row-title ${textStyleClass('titleMedium')}`}>{title}</span>
        {subtitle !== undefined && <span className={textStyleClass('bodyMedium')}>{subtitle}</span>}
      </span>
      <Icon name="chevron_right_rounded" />
    </button>
  );
}

/**
 * Each destination is plain data in rows and is drawn by AboutRow, so a new entry needs a title,
 * an onTap and perhaps a subtitle. The title also serves as the React key, so no two rows may
 * share one.
 */
export function AboutSettingsPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const navigation = useAppNavigation();
  const { handleLink } = useLinkActions();
  const { browser } = useLinkEnvironment();
  const { community } = aboutLinks;
  // Built only to be shown: the row displays it without the scheme, as host, then /c/, then name.
  // The tap doesn't use it.
  const communityAddress = `https://${community.host}/c/${community.name}`;
  const rows: { title: string; subtitle?: string; onTap: () => void }[] = [
    {
      title: 'GitHub',
      subtitle: withoutScheme(aboutLinks.repository),
      onTap: () => void handleLink(aboutLinks.repository),
    },
    {
      title: 'Lemmy Community',
      subtitle: withoutScheme(communityAddress),
      // The community opens as a feed inside the app instead of going through handleLink. It is
      // named as name@host, because the name alone would not say which server it lives on.
      onTap: () =>
        void navigation.navigateToFeedPage({
          feedType: 'community',
          communityName: `${community.name}@${community.host}`,
        }),
    },
    {
      title: 'Matrix Space',
      subtitle: withoutScheme(aboutLinks.matrixSpace),
      onTap: () => void handleLink(aboutLinks.matrixSpace),
    },
    {
      title: 'Support',
      subtitle: aboutLinks.supportEmail,
      // The mailto scheme is added only here, so the subtitle stays a bare address. It goes
      // straight to the external opener, while the web links above go through handleLink.
      onTap: () => void browser.openExternal(`mailto:${aboutLinks.supportEmail}`),
    },
    {
      title: 'Licenses',
      // The licences page is imported on the tap, so its module isn't needed to show this page.
      // The route can only be built and pushed once that import resolves.
      onTap: () =>
        void import('./licenses_page').then(({ licensesRoute }) => navigator.push(licensesRoute())),
    },
  ];
  const content: ReactNode = (
    <div className="brindle-about">
      <img className="brindle-about-logo" src="/favicon.svg" alt="" width={196} height={196} />
      <h1 className={textStyleClass('headlineMedium')}>Brindle</h1>
      <p className={`brindle-about-version ${textStyleClass('bodyMedium')}`}>
        {l10n.versionNumber(getCurrentVersion({ removeInternalBuildNumber: true }))}
      </p>
      {rows.map((row) => (
        <AboutRow key={row.title} {...row} />
      ))}
    </div>
  );
  return (
    <IonPage className="brindle-settings-page" data-settings-page="about">
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title="" />
      </IonHeader>
      <div className="brindle-about-scroll">{content}</div>
    </IonPage>
  );
}
