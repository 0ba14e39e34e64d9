import { IonButton, IonModal } from '@ionic/react';
import { LocalSettings } from '../../core/enums/local_settings';
import { storeSetting } from '../../core/settings/store_setting';
import { logDebug } from '../../core/utils/log_debug';
import { useL10n } from '../../l10n';
import { useBackInterceptor, useHeldBackEntry } from '../../core/navigation';
import { useRef, useState } from 'react';
import { nameIonModal, useInertBehind } from '../../shared/widgets/inert_behind';

export interface ChangelogSheetProps {
  /** The running version, as shown in the title. */
  readonly version: string;
  /** The release notes, or the catalogue's apology when they could not be fetched. */
  readonly notes: string | null;
  readonly onClose: () => void;
}

/** The notes of the version just installed, in a sheet over most of the screen. */
export function ChangelogSheet({ version, notes, onClose }: ChangelogSheetProps) {
  const l10n = useL10n();
  const open = notes !== null;
  const modal = useRef<HTMLIonModalElement>(null);
  // Ionic moves the modal into place as it presents it; only then is its place known.
  const [presented, setPresented] = useState(false);
  useInertBehind(modal, open && presented);
  const doNotShowAgain = () => {
    onClose();
    storeSetting(LocalSettings.showUpdateChangelogs, false).catch((error: unknown) =>
      logDebug(`Could not store the changelog choice: ${String(error)}`),
    );
  };
  return (
    <IonModal
      ref={modal}
      className="brindle-changelog-sheet"
      isOpen={open}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => {
        nameIonModal(modal.current, l10n.brindleHasBeenUpdated(version));
        setPresented(true);
      }}
      onDidDismiss={() => {
        setPresented(false);
        onClose();
      }}
    >
      {open && <CloseOnBack onClose={onClose} />}
      <div className="brindle-changelog">
        <h2 className="brindle-changelog-title">{l10n.brindleHasBeenUpdated(version)}</h2>
        <div className="brindle-changelog-notes">{notes}</div>
        <div className="brindle-changelog-actions">
          <IonButton fill="clear" onClick={doNotShowAgain}>
            {l10n.doNotShowAgain}
          </IonButton>
          <IonButton onClick={onClose}>{l10n.close}</IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Mounted while the sheet is open, so that its interceptor is newer than the page's. */
function CloseOnBack({ onClose }: { readonly onClose: () => void }) {
  // On the web the sheet keeps a back entry of its own, so back over the first page reaches it.
  const setHeld = useHeldBackEntry(true);
  useBackInterceptor((press) => {
    if (press.stopped) return false;
    setHeld(false);
    onClose();
    return true;
  });
  return null;
}
