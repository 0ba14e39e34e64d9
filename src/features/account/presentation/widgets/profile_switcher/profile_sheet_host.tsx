import { IonModal } from '@ionic/react';
import { lazy, Suspense, useRef, useState, useSyncExternalStore } from 'react';
import { useBackInterceptor, useHeldBackEntry } from '../../../../../core/navigation';
import { profileSheet } from '../../../../../core/session/profile_sheet';
import { useL10n } from '../../../../../l10n';
import { nameIonModal, useInertBehind } from '../../../../../shared/widgets/inert_behind';
import './profile_switcher.css';

// The body and its login page are loaded the first time the sheet opens.
const ProfileModalBody = lazy(() => import('./profile_modal_body'));

const useProfileSheet = () =>
  useSyncExternalStore(profileSheet.subscribe, profileSheet.getSnapshot);

/**
 * Draws the profile switcher when it is asked for. Mount it once above the per-account part of
 * the app (a switch from inside the sheet rebuilds that part), inside the profile holder's and
 * the account environment's providers.
 */
export function ProfileSheetHost() {
  const l10n = useL10n();
  const request = useProfileSheet();
  const open = request !== null && !request.closing;
  const modal = useRef<HTMLIonModalElement>(null);
  // Ionic moves the modal into place as it presents it; only then is its place known.
  const [presented, setPresented] = useState(false);
  useInertBehind(modal, open && presented);
  return (
    <IonModal
      ref={modal}
      className="brindle-profile-sheet"
      isOpen={open}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      expandToScroll={false}
      // The app's dialogs open over the sheet and must be able to take the focus.
      focusTrap={false}
      onWillPresent={() => {
        nameIonModal(modal.current, l10n.account(2));
        setPresented(true);
      }}
      onDidDismiss={() => {
        setPresented(false);
        if (request) profileSheet.dismissed(request.id);
      }}
    >
      {request && (
        <Suspense fallback={null}>
          <ProfileModalBody
            key={request.id}
            showLogoutDialog={request.showLogoutDialog}
            popModal={profileSheet.close}
          />
        </Suspense>
      )}
    </IonModal>
  );
}

/**
 * Takes back presses while the sheet is open, before the pages do. Mount it in the navigator's
 * overlay, beside the dialogs.
 */
export function ProfileSheetBackHandler() {
  const request = useProfileSheet();
  return request && !request.closing ? <BackToSheet /> : null;
}

function BackToSheet() {
  // On the web the sheet keeps a back entry of its own, so back over the first page reaches it.
  const setHeld = useHeldBackEntry(true);
  useBackInterceptor((press) => {
    if (press.stopped) return false;
    profileSheet.back();
    // Still open when its login page took the press: the entry stays for the next one.
    const request = profileSheet.getSnapshot();
    if (!request || request.closing) setHeld(false);
    return true;
  });
  return null;
}
