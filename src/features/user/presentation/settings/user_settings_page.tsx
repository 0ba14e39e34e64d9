// The settings the server keeps for the account, each saved as it is changed, with the way to
// the blocks and media pages and the export and import of the settings document.
import {
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { useLinkActions } from '../../../../shared/links';
import { showSnackbar } from '../../../../shared/snackbar';
import type { UserSettingsChanges } from '../../../account/domain/account_repository';
import { exportAccountSettings, importAccountSettings } from './account_settings_transfer';
import { useSettingsFiles } from './settings_files';
import {
  GetUserSettingsEvent,
  ResetUserSettingsEvent,
  UpdateUserSettingsEvent,
} from './user_settings_event';
import { navigateToMediaManagementPage, navigateToUserSettingsBlockPage } from './account_subpages';
import { useUserSettingsBloc } from './user_settings_context';
import { UserSettingsStatus } from './user_settings_state';
import './user_settings.css';

/**
 * The whole row is one button, so `trailing` should hold something to look at, such as the
 * chevron, and not a control of its own. A `subtitle` left undefined adds no second line.
 */
function Row(props: {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}) {
  return (
    <button type="button" className="brindle-settings-row" onClick={props.onTap}>
      <Icon name={props.icon} />
      <span className="brindle-settings-row-text">
        <span className="brindle-settings-row-title">{props.title}</span>
        {props.subtitle !== undefined && (
          <span className="brindle-settings-row-subtitle">{props.subtitle}</span>
        )}
      </span>
      {props.trailing}
    </button>
  );
}

/**
 * The switch shows `value` as passed in and keeps no state of its own. While `value` is undefined,
 * as before the account's settings have loaded, the switch is left out, so the row never shows an
 * "off" the server did not report.
 */
function ToggleRow(props: {
  readonly icon: IconName;
  readonly title: string;
  readonly value: boolean | undefined;
  readonly onChange: (value: boolean) => void;
}) {
  const { value } = props;
  return (
    <div className="brindle-settings-row">
      <Icon name={props.icon} />
      <span className="brindle-settings-row-text">
        <span className="brindle-settings-row-title">{props.title}</span>
      </span>
      {value !== undefined && (
        <IonToggle
          aria-label={props.title}
          checked={value}
          onIonChange={(event) => props.onChange(event.detail.checked)}
        />
      )}
    </div>
  );
}

/**
 * A select works with strings, so each item is represented by its `name` and turned back into the
 * item on change. Names must therefore be unique within `items`.
 */
function ChoiceRow<T extends { readonly name: string; readonly value?: string }>(props: {
  readonly icon: IconName;
  readonly title: string;
  readonly value: T | undefined;
  readonly items: readonly T[];
  readonly label: (item: T) => string;
  readonly onChange: (item: T) => void;
}) {
  return (
    <label className="brindle-settings-row">
      <Icon name={props.icon} />
      <span className="brindle-settings-row-text">
        <span className="brindle-settings-row-title">{props.title}</span>
      </span>
      <select
        aria-label={props.title}
        value={props.value?.name ?? ''}
        onChange={(event) => {
          // The blank option has no matching item as long as no item has an empty name, so
          // choosing it reports nothing.
          const item = props.items.find((candidate) => candidate.name === event.target.value);
          if (item) props.onChange(item);
        }}
      >
        {props.value === undefined && <option value="" />}
        {props.items.map((item) => (
          <option key={item.name} value={item.name}>
            {props.label(item)}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The feeds offered as the account's default, in the order the select lists them.
 */
const listingTypes = [FeedListType.subscribed, FeedListType.all, FeedListType.local];

// The plain text of a Markdown bio, for a one-line preview.
function plainText(markdown: string): string {
  // Marks go first, then each run of white space, line breaks included, becomes one space: "# Hi",
  // an empty line and "**all**" give "Hi all". Only the marks are dropped, so the address of a
  // link stays in the text.
  return markdown
    .replace(/[*_`#>~[\]()!]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Keeps the typed text in its own state, so the input redraws on each keystroke, and passes every
 * change to the caller, which holds the draft that gets saved.
 */
function TextField(props: {
  readonly initial: string;
  readonly hint: string;
  readonly multiline?: boolean;
  readonly type?: string;
  readonly onChange: (text: string) => void;
}) {
  // `initial` counts only on the first render; a later change of the prop does not overwrite what
  // is being typed.
  const [text, setText] = useState(props.initial);
  const change = (value: string) => {
    setText(value);
    props.onChange(value);
  };
  return props.multiline ? (
    <textarea
      className="brindle-settings-text-field"
      aria-label={props.hint}
      placeholder={props.hint}
      rows={8}
      value={text}
      autoFocus
      onChange={(event) => change(event.target.value)}
    />
  ) : (
    <input
      className="brindle-settings-text-field"
      aria-label={props.hint}
      placeholder={props.hint}
      type={props.type ?? 'text'}
      value={text}
      autoFocus
      onChange={(event) => change(event.target.value)}
    />
  );
}

/**
 * Reads the account's settings from the shared holder and sends each edit back to it as an event.
 * Nothing edited is kept on the page: a row shows a new value once the holder's state carries it.
 * The effect asks for the settings and reports failures, the two local helpers open dialogs, and
 * `body` is picked from the status.
 */
export function UserSettingsPage() {
  const l10n = useL10n();
  const bloc = useUserSettingsBloc();
  const navigator = useNavigator();
  const files = useSettingsFiles();
  const { handleLink } = useLinkActions();
  // Status and user are selected separately, so the page redraws when one of these two changes and
  // not for every new state of the holder.
  const status = useBlocSelector(bloc, (state) => state.status);
  const myUser = useBlocSelector(bloc, (state) => state.siteResponse?.myUser);
  const account = bloc.account;
  const piefed = account.platform === ThreadiversePlatform.piefed;

  // Asks for the settings when the page mounts, and again if it is given another holder. The
  // function returned by `subscribe` serves as the effect's cleanup, so the listener goes away
  // with the page.
  useEffect(() => {
    bloc.add(new GetUserSettingsEvent());
    return bloc.subscribe((state) => {
      // A failure without a message is passed over, as there would be no text to show.
      if (state.status === UserSettingsStatus.failure && state.errorMessage !== '') {
        showSnackbar(state.errorMessage);
      }
    });
  }, [bloc]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render. The effect above therefore runs for this platform too.
  if (piefed) {
    return (
      <IonPage className="brindle-user-settings-page">
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonTitle>{l10n.accountSettings}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <p className="brindle-block-empty">This feature is not yet available.</p>
        </IonContent>
      </IonPage>
    );
  }

  // `changes` carries just the fields being edited; the toggles and selects call this directly,
  // with no save button in between.
  const update = (changes: UserSettingsChanges) => bloc.add(new UpdateUserSettingsEvent(changes));
  // Both are undefined until the user has loaded, hence the optional chaining and the fallback
  // texts in the rows below.
  const localUser = myUser?.localUserView.localUser;
  const person = myUser?.localUserView.person;

  // Opens a dialog for one text setting. `save` turns the final text into the change to send,
  // which lets the name, bio, email and Matrix rows share this code.
  const editText = (options: {
    title: string;
    hint: string;
    initial: string | undefined;
    multiline?: boolean;
    type?: string;
    save: (text: string) => UserSettingsChanges;
  }) => {
    // The draft lives in this closure, outside React, because the save button's handler needs it
    // and cannot read the field's state. It starts as the stored text, so saving without typing
    // sends that same text, or the empty text when nothing was set.
    let text = options.initial ?? '';
    void showBrindleDialog({
      title: options.title,
      primaryButtonText: l10n.save,
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      contentWidgetBuilder: () => (
        <TextField
          initial={text}
          hint={options.hint}
          multiline={options.multiline}
          type={options.type}
          onChange={(value) => (text = value)}
        />
      ),
      onPrimaryButtonPressed: (dialog) => {
        // The dialog closes without waiting for the server. If the save fails, the message comes
        // through the subscription above, and the typed text is gone by then.
        update(options.save(text));
        dialog.close();
      },
    });
  };

  // For changes that are made on the instance's own website: the warning is shown first, and
  // confirming it opens that site's settings page.
  const openSiteSettings = (title: string, warning: string) => {
    void showBrindleDialog({
      title,
      contentText: warning,
      primaryButtonText: l10n.confirm,
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      onPrimaryButtonPressed: (dialog) => {
        // Closed before the link is followed, so the dialog is not left standing over whatever the
        // link opens.
        dialog.close();
        void handleLink(`https://${account.instance}/settings`);
      },
    });
  };

  // A sort without a platform is offered to every account; one tied to a platform only to accounts
  // of that platform.
  const sorts = PostSortType.values.filter(
    (sort) => sort.platform === undefined || sort.platform === account.platform,
  );
  // One element used by several rows; React elements are immutable, so sharing it is fine.
  const chevron = <Icon name="chevron_right" />;

  // Two statuses replace the rows entirely. Every other one, failure included, draws them with
  // whatever the state holds, so a failed save does not take the settings off the screen.
  let body: ReactNode;
  if (status === UserSettingsStatus.notLoggedIn) {
    body = <p className="brindle-block-empty">{l10n.userNotLoggedIn}</p>;
  } else if (status === UserSettingsStatus.initial) {
    body = <IonSpinner className="brindle-settings-progress" name="circular" />;
  } else {
    body = (
      <>
        <p className="brindle-settings-note">{l10n.userSettingDescription}</p>
        <h2 className="brindle-settings-heading">{l10n.general}</h2>
        <Row
          icon={'person'}
          title={l10n.displayName}
          subtitle={person?.displayName || l10n.noDisplayNameSet}
          onTap={() =>
            editText({
              title: l10n.displayName,
              hint: l10n.displayName,
              initial: person?.displayName,
              // The key must be the field's name in `UserSettingsChanges`, as it decides which
              // setting is changed. An emptied field is sent as the empty text, not left out.
              save: (displayName) => ({ displayName }),
            })
          }
        />
        <Row
          icon={'note'}
          title={l10n.profileBio}
          subtitle={person?.bio ? plainText(person.bio) : l10n.noProfileBioSet}
          onTap={() =>
            editText({
              title: l10n.profileBio,
              hint: l10n.profileBio,
              initial: person?.bio,
              multiline: true,
              // The Markdown source is edited and sent as it is; the stripped form is only for the
              // preview in the row.
              save: (bio) => ({ bio }),
            })
          }
        />
        <Row
          icon={'email'}
          title={l10n.email}
          subtitle={localUser?.email || l10n.noEmailSet}
          onTap={() =>
            editText({
              title: l10n.email,
              hint: l10n.email,
              initial: localUser?.email,
              type: 'email',
              // The 'email' type mainly gets a fitting keyboard on touch devices; no form is
              // submitted here, so the browser does not stop a malformed address.
              save: (email) => ({ email }),
            })
          }
        />
        <Row
          icon={'person'}
          title={l10n.matrixUser}
          subtitle={person?.matrixUserId || l10n.noMatrixUserSet}
          onTap={() =>
            editText({
              title: l10n.matrixUser,
              hint: '@user:instance',
              initial: person?.matrixUserId,
              save: (matrixUserId) => ({ matrixUserId }),
            })
          }
        />
        <h2 className="brindle-settings-heading">{l10n.feedSettings}</h2>
        <p className="brindle-settings-note">{l10n.settingOverrideLabel}</p>
        <ChoiceRow
          icon={'filter_list'}
          title={l10n.defaultFeedType}
          value={localUser?.defaultListingType}
          items={listingTypes}
          label={(item) => item.value ?? item.name}
          onChange={(defaultListingType) => update({ defaultListingType })}
        />
        <ChoiceRow
          icon={'sort'}
          title={l10n.defaultFeedSortType}
          value={localUser?.defaultSortType}
          items={sorts}
          label={(item) => item.value ?? item.name}
          onChange={(defaultSortType) => update({ defaultSortType })}
        />
        <ToggleRow
          icon={'no_adult_content'}
          title={l10n.showNsfwContent}
          value={localUser?.showNsfw}
          onChange={(showNsfw) => update({ showNsfw })}
        />
        <ToggleRow
          icon={'one_two_three'}
          title={l10n.showScores}
          value={localUser?.showScores}
          onChange={(showScores) => update({ showScores })}
        />
        <ToggleRow
          icon={localUser?.showReadPosts === false ? 'fact_check_outlined' : 'fact_check'}
          title={l10n.showReadPosts}
          value={localUser?.showReadPosts}
          onChange={(showReadPosts) => update({ showReadPosts })}
        />
        <ToggleRow
          icon={'brindle_bot'}
          title={l10n.bot}
          value={person?.botAccount}
          onChange={(botAccount) => update({ botAccount })}
        />
        <ToggleRow
          icon={'brindle_bot'}
          title={l10n.showBotAccounts}
          value={localUser?.showBotAccounts}
          onChange={(showBotAccounts) => update({ showBotAccounts })}
        />
        <h2 className="brindle-settings-heading">{l10n.contentManagement}</h2>
        <Row icon={'language'} title={l10n.discussionLanguages} trailing={chevron} />
        <Row
          icon={'block'}
          title={l10n.blockSettingLabel}
          trailing={chevron}
          onTap={() => void navigateToUserSettingsBlockPage(navigator, bloc)}
        />
        <h2 className="brindle-settings-heading">
          {l10n.importExportSettings}
          <small>{l10n.importExportLemmyAccountSettingsSubtitle}</small>
        </h2>
        <Row
          icon={'download'}
          title={l10n.exportLemmyAccountSettingsDescription}
          trailing={chevron}
          onTap={() => void exportAccountSettings(bloc.accountRepository, files)}
        />
        <Row
          icon={'upload'}
          title={l10n.importLemmyAccountSettingsDescription}
          trailing={chevron}
          onTap={() =>
            void importAccountSettings(bloc.accountRepository, files).then((imported) => {
              // Without a completed import there is nothing new to read, so the settings on screen
              // stay.
              if (!imported) return;
              // An import changes settings behind the holder's back, so they have to be read
              // again. The reset is added ahead of the load so that it does not follow the request
              // for the new values.
              bloc.add(new ResetUserSettingsEvent());
              bloc.add(new GetUserSettingsEvent());
            })
          }
        />
        <h2 className="brindle-settings-heading">{l10n.dangerZone}</h2>
        <Row
          icon={'password'}
          title={l10n.changePassword}
          trailing={chevron}
          onTap={() => openSiteSettings(l10n.changePassword, l10n.changePasswordWarning)}
        />
        <Row
          icon={'delete_forever'}
          title={l10n.deleteAccount}
          trailing={chevron}
          onTap={() => openSiteSettings(l10n.deleteAccount, l10n.deleteAccountDescription)}
        />
        <Row
          icon={'hide_image'}
          title={l10n.manageMedia}
          trailing={chevron}
          onTap={() => void navigateToMediaManagementPage(navigator, bloc)}
        />
        <div className="brindle-settings-end-space" />
      </>
    );
  }

  // The header stays the same whatever the status; only the content below it is swapped.
  return (
    <IonPage className="brindle-user-settings-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{l10n.accountSettings}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
