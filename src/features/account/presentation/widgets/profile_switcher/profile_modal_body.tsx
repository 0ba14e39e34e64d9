import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { profileSheet } from '../../../../../core/session/profile_sheet';
import { ProfileSelect } from './profile_select';

const LoginPage = lazy(() => import('../../pages/login_page'));

export interface ProfileModalBodyProps {
  readonly showLogoutDialog: boolean;
  /** Closes the whole sheet. */
  readonly popModal: () => void;
}

interface RegisterPage {
  readonly key: number;
  readonly anonymous: boolean;
  readonly leaving: boolean;
}

/** Milliseconds of the slide between the list and the login page. */
export const pageSlideMs = 250;

/**
 * The sheet's own two pages: the list, and over it the login page. Leaving the login page
 * discards it and anything typed there.
 */
export default function ProfileModalBody({ showLogoutDialog, popModal }: ProfileModalBodyProps) {
  const [register, setRegister] = useState<RegisterPage | null>(null);
  const lastKey = useRef(0);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const pushRegister = useCallback(
    ({ anonymous = false }: { readonly anonymous?: boolean } = {}) => {
      clearTimeout(leaveTimer.current);
      setRegister({ key: ++lastKey.current, anonymous, leaving: false });
    },
    [],
  );
  const popRegister = useCallback(() => {
    setRegister((page) => (page && !page.leaving ? { ...page, leaving: true } : page));
    clearTimeout(leaveTimer.current);
    leaveTimer.current = setTimeout(() => setRegister(null), pageSlideMs);
  }, []);

  const covered = register !== null && !register.leaving;
  // Back on the login page goes back to the list before the sheet itself would close.
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
  });
  useEffect(
    () =>
      profileSheet.setBackHandler(() => {
        if (!coveredNow.current) return false;
        popRegister();
        return true;
      }),
    [popRegister],
  );
  return (
    <div className="brindle-profile-body">
      <div className="brindle-profile-page" data-covered={covered ? '' : undefined} inert={covered}>
        <ProfileSelect
          pushRegister={pushRegister}
          popModal={popModal}
          showLogoutDialog={showLogoutDialog}
        />
      </div>
      {register && (
        <div
          key={register.key}
          className="brindle-profile-page brindle-profile-login"
          data-leaving={register.leaving ? '' : undefined}
          inert={register.leaving}
        >
          <Suspense fallback={null}>
            <LoginPage
              anonymous={register.anonymous}
              popRegister={popRegister}
              popModal={popModal}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}
