// The settings tab: a search over every setting, one row per topic, each opening its page, and
// the app's version at the end.
import { IonHeader, IonPage, IonRippleEffect } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { LocalSettings } from '../../../../core/enums/local_settings';
import { getCurrentVersion } from '../../../../core/update/get_current_version';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { settingTopics } from './settings_topics';
import './settings_page.css';

// Loaded on the first search, not with the tab at start-up.
const SettingsSearchView = lazy(() =>
  import('./settings_search_view').then((m) => ({ default: m.SettingsSearchView })),
);

export interface SettingsPageProps {
  /** Opens the page of a setting, marking it. */
  readonly openSetting: (setting: LocalSettings) => void;
}

export function SettingsPage({ openSetting }: SettingsPageProps) {
  const l10n = useL10n();
  // The bar keeps no text and no focus: the view it opens starts empty each time. Back from a
  // result, the search comes back with what was typed.
  const [searching, setSearching] = useState(false);
  const [initialText, setInitialText] = useState('');
  const returnTo = useRef<string | undefined>(undefined);
  // Effects run again when the tab shows again, which is when a result's page was left.
  useEffect(() => {
    const text = returnTo.current;
    if (text === undefined) return;
    returnTo.current = undefined;
    setInitialText(text);
    setSearching(true);
  }, []);
  return (
    <IonPage className="brindle-settings-tab">
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title={l10n.settings} />
      </IonHeader>
      <div className="brindle-settings-tab-scroll">
        <button
          type="button"
          className="brindle-settings-search-field ion-activatable"
          onClick={() => {
            setInitialText('');
            setSearching(true);
          }}
        >
          <Icon name="search_rounded" />
          <span className={textStyleClass('bodyLarge')}>{l10n.search}</span>
          <IonRippleEffect />
        </button>
        <div className="brindle-settings-tab-topics-gap" />
        <nav aria-label={l10n.settings}>
          {settingTopics.map((topic) => (
            <button
              key={topic.page.name}
              type="button"
              className="brindle-settings-topic ion-activatable"
              data-topic={topic.page.name}
              onClick={() => openSetting(topic.page)}
            >
              <Icon name={topic.icon} />
              <span className={textStyleClass('bodyLarge')}>{topic.title(l10n)}</span>
              <Icon name="chevron_right_rounded" />
              <IonRippleEffect />
            </button>
          ))}
        </nav>
        <footer className={`brindle-settings-version ${textStyleClass('bodyMedium')}`}>
          Brindle {getCurrentVersion({ removeInternalBuildNumber: true })}
        </footer>
      </div>
      {searching && (
        <Suspense fallback={null}>
          <SettingsSearchView
            initialText={initialText}
            onClose={() => setSearching(false)}
            onPick={(setting, text) => {
              returnTo.current = text;
              openSetting(setting);
            }}
          />
        </Suspense>
      )}
    </IonPage>
  );
}
