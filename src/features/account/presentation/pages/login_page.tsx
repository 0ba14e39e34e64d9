/*
 * Shows the form that adds a profile and carries the addition through. The typed instance feeds
 * the validation hook, whose info sets the icon, the beta note and the password limit while the
 * user types. Submitting runs handleLogin and then add, which waits for the validation to settle
 * and asks about a content warning. From there an account goes out as an AddProfile event whose
 * outcome decides what the page does, while an anonymous instance is stored first and then
 * switched to.
 */
import { IonContent, IonRippleEffect } from '@ionic/react';
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { normalizeInstanceHost } from '../../../../core/network/typed_instance_host';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { Icon } from '../../../../shared/icons';
import { useLinkActions } from '../../../../shared/links';
import { showSnackbar, useSnackbarClearance } from '../../../../shared/snackbar';
import { Account } from '../../../../core/session/account';
import { useAccountEnvironment } from '../account_environment';
import { AddProfile, SwitchProfile } from '../../../../core/session/profile_event';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { InstanceField } from './instance_field';
import { OutlinedTextField } from '../../../../shared/text_field/outlined_text_field';
import { useInstanceValidation } from './use_instance_validation';
import './login_page.css';

export interface LoginPageProps {
  /** Adds an anonymous instance instead of an account. */
  readonly anonymous: boolean;
  /** Back to the switcher's list. */
  readonly popRegister: () => void;
  /** Closes the whole switcher. */
  readonly popModal: () => void;
}

/** Where people new to the servers learn about them and pick an instance. */
export const gettingStartedAddress = 'https://join-lemmy.org/';

const piefedBetaText = 'PieFed support is currently in beta.\nNot all features are supported yet.';

/** Lemmy refuses longer passwords; PieFed, or a server not known yet, takes up to 128. */
export function passwordLimit(platform: ThreadiversePlatform | undefined): number {
  // An unknown platform gets the wider limit, so typing is not stopped at 60 characters before the
  // lookup has answered. The limit reaches the input as maxLength, which restricts further typing
  // but does not shorten a password already entered.
  return platform === ThreadiversePlatform.lemmy ? 60 : 128;
}

/** Adds an account, or an anonymous instance, from inside the profile switcher. */
export default function LoginPage({ anonymous, popRegister, popModal }: LoginPageProps) {
  const l10n = useL10n();
  const profile = useProfileBloc();
  const environment = useAccountEnvironment();
  const { handleLink } = useLinkActions();
  const open = (address: string) => void handleLink(address);
  const [instance, setInstance] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [totp, setTotp] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Set by logIn alone, and it disables both Log in and Cancel. Adding an anonymous instance
  // leaves it false and relies on the submitting guard.
  const [busy, setBusy] = useState(false);
  const validation = useInstanceValidation(instance);
  const { info, setError } = validation;
  const usernameField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  // Only the outcome of the login this page sent counts: the holder publishes loading and
  // success for its other requests too (start-up, switches, settings), which are no login.
  const mounted = useRef(true);
  // The flag is set again on setup, not just by useRef, because React's strict mode runs setup,
  // cleanup and setup in development; without this line it would stay false and every outcome
  // would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Sends the event and then waits on that same event's outcome, not on the holder's state. A
  // success closes the switcher; the other outcomes keep the page open with a message.
  const logIn = async (event: AddProfile) => {
    setBusy(true);
    profile.add(event);
    const outcome = await event.outcome;
    // The page may have gone during the wait; closing the switcher or showing a message then would
    // disturb whatever has taken its place.
    if (!mounted.current) return;
    // Read after the wait, so the message uses the catalogue in force now and not the one captured
    // when the login was sent.
    const l10n = GlobalContext.l10n;
    // On success busy stays true, which keeps both buttons disabled while the switcher closes.
    if (outcome.kind === 'loggedIn') {
      popModal();
      showSnackbar(l10n.loginSucceeded);
      return;
    }
    setBusy(false);
    if (outcome.kind === 'refused') {
      showSnackbar(l10n.loginFailed(outcome.error ?? l10n.missingErrorMessage));
    } else {
      // Stored and active, but its instance could not be read: the error view offers a retry.
      showSnackbar(outcome.error ?? l10n.missingErrorMessage);
    }
  };

  // Spaces fill neither the instance nor the name; a password may well be spaces.
  // A refused login's message leaves Log in, and Cancel below it, free to press again.
  const mainButton = useRef<HTMLButtonElement>(null);
  useSnackbarClearance(mainButton);
  const filled = anonymous
    ? instance.trim() !== ''
    : instance.trim() !== '' && username.trim() !== '' && password !== '';
  const enabled = !busy && filled;
  // A ref changes at once, whereas state shows up with the next render, and busy is not set until
  // the checks in add are over. A second press while the lookup or the content warning is pending
  // is therefore stopped by this flag.
  const submitting = useRef(false);

  // Both the form's submission and Enter in the instance field of an anonymous add come through
  // here. The finally block releases the guard when add returns early or throws as well, so
  // another try stays possible.
  const handleLogin = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await add();
    } finally {
      submitting.current = false;
    }
  };

  const add = async () => {
    // The answer belongs to the text now in the field, while info may still describe an earlier
    // one. A server whose platform is not known is turned down like a failed lookup.
    const found = await validation.settle();
    if (!found?.platform) {
      showSnackbar(l10n.notValidLemmyInstance(instance));
      return;
    }
    // Asked before the two branches part, so declining leaves nothing sent or stored, for an
    // account as for an anonymous instance.
    if (found.contentWarning && !(await acceptContentWarning(found))) return;

    const host = normalizeInstanceHost(instance);
    if (!anonymous) {
      await logIn(new AddProfile({ username, password, instance: host, totp, reload: true }));
      return;
    }
    const stored = await Account.anonymousInstances();
    if (stored.some((account) => account.instance === host)) {
      // Set as the field's own error, so it also swaps the instance buttons for the
      // getting-started link. It stays until a later lookup replaces or clears it.
      setError(l10n.instanceHasAlreadyBenAdded(instance));
      return;
    }
    const added = await Account.insertAnonymousInstance(
      new Account({ id: '', index: -1, anonymous: true, instance: host, platform: found.platform }),
    );
    // Not stored: there is nothing to switch to, and the page stays for another try.
    if (!added) {
      showSnackbar(l10n.unexpectedError);
      return;
    }
    // Reached only once the instance has been stored, so the switch below names one that exists.
    // An anonymous profile is switched to by its host, passed where an account's id would go.
    environment.setCurrentAnonymousInstance(host);
    profile.add(new SwitchProfile({ accountId: host, reload: true }));
    // Goes back to the list without waiting for the switch to finish, unlike a login, which holds
    // the page until its outcome is known.
    popRegister();
  };

  // Resolves to true just for the accept button. A dialog that ends without a value counts as
  // declined.
  const acceptContentWarning = async (found: BrindleInstanceInfo) =>
    (await showBrindleDialog<boolean>({
      title: l10n.contentWarning,
      contentText: found.contentWarning ?? '',
      primaryButtonText: l10n.accept,
      onPrimaryButtonPressed: (dialog) => dialog.close(true),
      secondaryButtonText: l10n.decline,
      onSecondaryButtonPressed: (dialog) => dialog.close(false),
    })) ?? false;

  // The form lets the platform's password manager see the user name and password together and
  // offer to save them once the page goes; its own submission is never sent anywhere.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (enabled) void handleLogin();
  };
  // InstanceField has already cancelled the form's own reaction to Enter, so this replaces it.
  // With credentials still to fill in, focus moves to the user name; an anonymous add has no
  // further field and starts at once.
  const onInstanceEnter = () => {
    if (anonymous) {
      if (instance !== '') void handleLogin();
    } else {
      usernameField.current?.focus();
    }
  };

  const host = normalizeInstanceHost(instance);
  // The error is also null before any lookup has answered, so the instance buttons appear with the
  // first character typed and give way again when a lookup fails. The row not in use is made
  // inert, which keeps it out of focus and clicks.
  const instanceRowShown = instance !== '' && validation.error === null;
  // Follows the last finished lookup: it survives emptying the field, and a failed lookup removes
  // it.
  const icon = info?.icon;

  return (
    <IonContent className="brindle-login">
      <form className="brindle-login-form" noValidate autoComplete="on" onSubmit={onSubmit}>
        <div className="brindle-login-logo" data-icon={icon ? '' : undefined}>
          <img className="brindle-login-app-logo" src={appLogo} alt="" width={80} height={80} />
          {icon && <img className="brindle-login-instance-icon" src={icon} alt="" />}
        </div>

        <div className="brindle-login-links" data-instance={instanceRowShown ? '' : undefined}>
          <div className="brindle-login-links-row" data-row="start" inert={instanceRowShown}>
            <OutlinedButton onPress={() => open(gettingStartedAddress)}>
              <Icon name="link_rounded" size={18} />
              {l10n.gettingStarted}
            </OutlinedButton>
          </div>
          <div className="brindle-login-links-row" data-row="instance" inert={!instanceRowShown}>
            {info?.platform === ThreadiversePlatform.piefed && (
              <p className="brindle-login-beta">{piefedBetaText}</p>
            )}
            <div className="brindle-login-buttons">
              <OutlinedButton onPress={() => open(`https://${host}`)}>
                {l10n.openInstance}
              </OutlinedButton>
              {!anonymous && (
                <OutlinedButton onPress={() => open(`https://${host}/signup`)}>
                  {l10n.createAccount}
                </OutlinedButton>
              )}
            </div>
          </div>
        </div>

        <InstanceField
          label={l10n.instance(1).trim()}
          value={instance}
          error={validation.error}
          onChange={(text) => setInstance(text)}
          onEnter={onInstanceEnter}
        />

        {!anonymous && (
          <>
            <div className="brindle-login-credentials">
              <OutlinedTextField
                inputRef={usernameField}
                label={l10n.username}
                name="username"
                value={username}
                onValue={setUsername}
                autoComplete="username"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                inputMode="url"
                enterKeyHint="next"
                onKeyDown={(event: KeyboardEvent) => {
                  // Moves on to the password instead of submitting a half-filled form. The
                  // password field has no such handler, so Enter there submits through the form.
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  passwordField.current?.focus();
                }}
              />
              <OutlinedTextField
                inputRef={passwordField}
                label={l10n.password}
                name="password"
                type={showPassword ? 'text' : 'password'}
                value={password}
                onValue={setPassword}
                maxLength={passwordLimit(info?.platform)}
                autoComplete="current-password"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="go"
                trailing={
                  <button
                    type="button"
                    className="brindle-account-icon-button ion-activatable"
                    aria-label={showPassword ? l10n.hidePassword : l10n.showPassword}
                    title={showPassword ? l10n.hidePassword : l10n.showPassword}
                    onClick={() => setShowPassword((shown) => !shown)}
                  >
                    <Icon name={showPassword ? 'visibility_rounded' : 'visibility_off_rounded'} />
                    <IonRippleEffect type="unbounded" />
                  </button>
                }
              />
            </div>
            <OutlinedTextField
              className="brindle-login-totp"
              label={l10n.totp}
              hintText="000000"
              name="totp"
              value={totp}
              onValue={(text) => setTotp(text.replace(/\D/g, '').slice(0, 6))}
              maxLength={6}
              inputMode="numeric"
              autoComplete="one-time-code"
              onKeyDown={(event: KeyboardEvent) => {
                // Enter in the code field neither submits nor moves focus; the login has to be
                // sent with the button.
                if (event.key === 'Enter') event.preventDefault();
              }}
            />
          </>
        )}

        <button
          ref={mainButton}
          type="submit"
          className="brindle-login-main ion-activatable"
          disabled={!enabled}
        >
          {anonymous ? l10n.add : l10n.login}
          <IonRippleEffect />
        </button>
        <button
          type="button"
          className="brindle-login-cancel ion-activatable"
          disabled={busy}
          onClick={popRegister}
        >
          {l10n.cancel}
          <IonRippleEffect />
        </button>
      </form>
    </IonContent>
  );
}

/**
 * Read when the page renders, by which time the whole module has run, so standing below the
 * component does no harm. The base path keeps the logo reachable under a sub-path: a base of
 * "/app/" gives "/app/favicon.svg".
 */
const appLogo = `${import.meta.env.BASE_URL}favicon.svg`;

function OutlinedButton({
  onPress,
  children,
}: {
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  // The explicit type matters inside the form, where a button without one would submit it.
  return (
    <button type="button" className="brindle-outlined-button ion-activatable" onClick={onPress}>
      {children}
      <IonRippleEffect />
    </button>
  );
}
