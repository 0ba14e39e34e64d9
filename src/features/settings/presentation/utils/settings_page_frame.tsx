// The frame of a settings page: the pinned bar with its back arrow and title, then one lazily
// built list of rows, so a long page builds only what is near the screen. While a row is marked
// every row is built, so that the marked one can be brought into view wherever it lies.
import { IonHeader, IonPage } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import { VList } from 'virtua';
import type { LocalSettings } from '../../../../core/enums/local_settings';
import { textStyleClass } from '../../../../shared/text';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import './settings_page_frame.css';

export interface SettingsPageFrameProps {
  readonly title: string;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** The rows, headings and gaps, in order; each is one item of the list. */
  readonly rows: readonly ReactNode[];
  /** Names the page for tests and styles. */
  readonly name?: string;
  /** A floating button over the list, such as a page's add button. */
  readonly fab?: ReactNode;
  /** The page's marked setting, while it has one. */
  readonly markedSetting?: LocalSettings;
}

export function SettingsPageFrame({
  title,
  actions,
  rows,
  name,
  fab,
  markedSetting,
}: SettingsPageFrameProps) {
  const count = rows.length + 1;
  const marking = markedSetting !== undefined;
  const everyRow = useMemo(
    () => (marking ? Array.from({ length: count }, (_, index) => index) : undefined),
    [marking, count],
  );
  return (
    <IonPage className="brindle-settings-page" data-settings-page={name}>
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title={title} actions={actions} />
      </IonHeader>
      <VList className="brindle-settings-list" keepMounted={everyRow}>
        {rows}
        <div className="brindle-settings-list-end" />
      </VList>
      {fab}
    </IonPage>
  );
}

/** The heading that starts a section. */
export function SettingsSectionHeading({ title }: { readonly title: string }) {
  return <h2 className={`brindle-settings-section ${textStyleClass('titleMedium')}`}>{title}</h2>;
}

/** The space between two sections. */
export function SettingsGap() {
  return <div className="brindle-settings-gap" aria-hidden />;
}
