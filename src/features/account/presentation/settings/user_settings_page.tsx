// The settings the server keeps for the account, each saved as it is changed, with the way to
// the blocks and media pages and the export and import of the settings document.
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { markdownPlainText } from '../../../../shared/markdown/plain_text';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { useBlocSelector } from '../../../../core/bloc/react';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { LocalSettings } from '../../../../core/enums/local_settings';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { useNavigator } from '../../../../core/navigation';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { useLinkActions } from '../../../../shared/links';
import { allPostSortTypeItems, SortPicker, type ListPickerItem } from '../../../../shared/pickers';
import type { UserSettingsChanges } from '../../../../core/repositories/account_repository';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { AccountPlaceholder } from '../widgets/account_placeholder';
import { showProfileModalSheet } from '../../../../core/session/profile_sheet';
import { UserIndicator } from '../../../user';
import { exportAccountSettings, importAccountSettings } from './account_settings_transfer';
import { useSettingsFiles } from './settings_files';
import { SettingsHeading } from './settings_rows';
import {
  ListOption,
  SettingsChevron,
  SettingsListTile,
  ToggleOption,
} from '../../../../shared/settings';
import { showSettingsTextDialog } from './settings_text_dialog';
import { useSettingHighlight } from './setting_highlight';
import {
  GetUserSettingsEvent,
  ResetUserSettingsEvent,
  UpdateUserSettingsEvent,
} from './user_settings_event';
import {
  navigateToDiscussionLanguagesPage,
  navigateToMediaManagementPage,
  navigateToUserSettingsBlockPage,
} from './account_subpages';
import { useUserSettingsBloc } from './user_settings_context';
import { UserSettingsStatus } from './user_settings_state';
import './user_settings.css';

// The catalogue's names of the three listings, so they read in the app's language.
const listingItems = (l10n: AppLocalizations): readonly ListPickerItem<FeedListType>[] => [
  { payload: FeedListType.subscribed, label: l10n.subscribed, icon: 'view_list_rounded' },
  { payload: FeedListType.all, label: l10n.all, icon: 'home_rounded' },
  { payload: FeedListType.local, label: l10n.local, icon: 'grid_view_rounded' },
];

/**
 * Taken by the page and by its body alike; the page makes no use of the value itself and hands it
 * on to the body.
 */
export interface UserSettingsPageProps {
  /** The row a setting link points at. */
  readonly settingToHighlight?: LocalSettings;
}

/**
 * Starts the loading and picks what fills the page, while the body reads the loaded state. The
 * bloc comes from the surrounding provider and belongs to whoever opened the page, so nothing here
 * closes it. The profile bloc is a second, separate holder, listened to for a change of the active
 * profile.
 */
export function UserSettingsPage({ settingToHighlight }: UserSettingsPageProps) {
  const l10n = useL10n();
  const bloc = useUserSettingsBloc();
  const profile = useProfileBloc();
  const account = bloc.account;
  // Decided by the account the bloc was made with, not by the profile active now. It swaps the
  // body for a notice and takes the profiles button out of the bar.
  const piefed = account.platform === ThreadiversePlatform.piefed;

  // For as long as the page is on the stack: a page opened over it (blocks, media) and left
  // again reloads nothing, and a profile made active meanwhile is not missed.
  useLastingEffect(() => {
    // The first load. Until it moves the status on from `initial`, the body shows its spinner in
    // place of the rows.
    bloc.add(new GetUserSettingsEvent());
    // Another profile made active: the page loads anew. The profile's own reads (its person,
    // its subscriptions) publish too, and reloading on each would keep the page on its spinner.
    let shown = profile.state.account;
    // `shown` is a plain variable of this effect, not React state: it serves as the listener's
    // memory between publishes, and changing it draws nothing.
    const stopProfile = profile.subscribe((state) => {
      // Both the id and the anonymous flag have to match for a publish to count as the same
      // profile. New subscriptions for profile a stop here; a move from a to b goes on to the
      // reload.
      if (state.account.id === shown.id && state.account.anonymous === shown.anonymous) return;
      // Has to follow every switch. With a left in place after a move to b, the move back to a
      // would compare equal and be skipped.
      shown = state.account;
      // The reset goes first, so that it can't wipe what the load after it brings in. The two
      // events have different keys, their class names, so neither is dropped as a quick repeat of
      // the other.
      bloc.add(new ResetUserSettingsEvent());
      bloc.add(new GetUserSettingsEvent());
    });
    // Ends the listening and nothing more. The bloc outlives this effect: `openAccountSettings`
    // closes it once the page has been left.
    return () => {
      stopProfile();
    };
  });

  return (
    <IonPage className="brindle-user-settings-page">
      <IonHeader className="ion-no-border">
        <PageAppBar
          inHeader
          title={l10n.accountSettings}
          actions={
            piefed ? undefined : (
              <button
                type="button"
                className="brindle-icon-button"
                aria-label={l10n.profiles}
                onClick={() => void showProfileModalSheet()}
              >
                <Icon name="people_rounded" />
              </button>
            )
          }
        />
      </IonHeader>
      {piefed ? (
        <IonContent>
          <p className="brindle-block-empty">This feature is not yet available.</p>
        </IonContent>
      ) : (
        <UserSettingsBody settingToHighlight={settingToHighlight} />
      )}
    </IonPage>
  );
}

/**
 * Turns the loaded state into rows and sends edits back through `update`. A row's value is read
 * from the bloc's state and its edit leaves as an event, so this component holds no draft or copy
 * of a setting. It is mounted for servers other than PieFed.
 */
function UserSettingsBody({ settingToHighlight }: UserSettingsPageProps) {
  const l10n = useL10n();
  const bloc = useUserSettingsBloc();
  const navigator = useNavigator();
  const files = useSettingsFiles();
  const { handleLink } = useLinkActions();
  // Status and user are picked out one by one because the same state also carries the block lists
  // and the media lists, which these rows have no use for.
  const status = useBlocSelector(bloc, (state) => state.status);
  // Undefined as long as there is no site response, which can also be the case after a failed
  // load, when the rows are drawn all the same. That is why the reads further down go through `?.`
  // and carry a fallback.
  const myUser = useBlocSelector(bloc, (state) => state.siteResponse?.myUser);
  // The second argument turns true when the status leaves `initial`, as before that the spinner
  // stands where the rows will be and there is no row to scroll to. The call has to stay above the
  // early returns, since React needs the same hooks in the same order on every render.
  const highlight = useSettingHighlight(settingToHighlight, status !== UserSettingsStatus.initial);
  const account = bloc.account;

  // These two statuses replace the rows; the others fall through to them. A save under way or a
  // failed one therefore leaves the list on screen rather than going back to the spinner.
  if (status === UserSettingsStatus.notLoggedIn) return <AccountPlaceholder />;
  if (status === UserSettingsStatus.initial) {
    return (
      <IonContent>
        <IonSpinner className="brindle-settings-progress" name="circular" />
      </IonContent>
    );
  }

  // Rows pass just the field they edit, and absent fields stay as they are on the server. Turning
  // on `showNsfw` gives an event whose key ends in [["showNsfw",true]]: a quick second one is
  // dropped, while turning it off again has another key and goes through.
  const update = (changes: UserSettingsChanges) => bloc.add(new UpdateUserSettingsEvent(changes));
  // The settings are spread over two records. Email, feed defaults and the show switches sit in
  // `localUser`; display name, bio, Matrix id and the bot flag sit in `person`. A new row has to
  // read from the right one.
  const localUser = myUser?.localUserView.localUser;
  const person = myUser?.localUserView.person;

  // Password change and account deletion aren't carried out here. Both rows ask for confirmation
  // and then lead to the same settings page on the account's own server; they differ in title and
  // warning alone.
  const openSiteSettings = (title: string, warning: string) => {
    void showBrindleDialog({
      title,
      contentText: warning,
      primaryButtonText: l10n.confirm,
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      onPrimaryButtonPressed: (dialog) => {
        // Closed before the link is followed, so the dialog doesn't stay open over whatever the
        // link brings up.
        dialog.close();
        // `instance` is used as a bare host name, with the scheme and path put around it here.
        void handleLink(`https://${account.instance}/settings`);
      },
    });
  };

  const listing = localUser?.defaultListingType;
  const sort = localUser?.defaultSortType;
  // Stays undefined while the sort is unknown or when the picker has no entry for it. The row then
  // does without its icon and shows the sort's raw `value`, or an empty label if there is no sort.
  const sortItem = allPostSortTypeItems().find((item) => item.payload === sort);
  const chevron = <SettingsChevron />;
  const { markedSetting, scrollKey } = highlight;
  // Spread into a row, this gives it its own setting next to the one the link points at, so the
  // row can tell whether it is the target. A row without it can't be marked.
  const marked = (setting: LocalSettings) => ({ setting, markedSetting, scrollKey });
  // Found by payload, so the label is in the app's language. A listing outside the three items
  // falls back to its raw `value`, and an unknown one to an empty label.
  const listingItem = listingItems(l10n).find((item) => item.payload === listing);
  // Unknown until the server says: no switch yet.
  const toggle = (
    setting: LocalSettings,
    icon: IconName,
    title: string,
    value: boolean | undefined,
    change: (value: boolean) => UserSettingsChanges,
  ) => (
    <ToggleOption
      {...marked(setting)}
      activeIcon={icon}
      inactiveIcon={icon}
      title={title}
      value={value}
      onChanged={(next) => update(change(next))}
    />
  );

  // After an edit the rows change because the bloc puts out an optimistic copy of the state while
  // the save is still running, not because anything is set here.
  return (
    <IonContent>
      <div className="brindle-settings-user-line">
        <UserIndicator />
        <button
          type="button"
          className="brindle-icon-button"
          aria-label={l10n.logOut}
          onClick={() => void showProfileModalSheet({ showLogoutDialog: true })}
        >
          <Icon name="logout_rounded" />
        </button>
      </div>
      <p className="brindle-settings-note">{l10n.userSettingDescription}</p>
      <SettingsHeading title={l10n.general} />
      <SettingsListTile
        {...marked(LocalSettings.accountDisplayName)}
        icon="person"
        title={l10n.displayName}
        subtitle={person?.displayName || l10n.noDisplayNameSet}
        trailing={<span className="brindle-settings-row-space" />}
        onTap={() =>
          showSettingsTextDialog({
            title: l10n.displayName,
            hint: l10n.displayName,
            initial: person?.displayName,
            // An empty string is a value, not an absent field, so it travels in the event like
            // other text. The subtitle uses `||` and not `??` so that an empty name also shows the
            // "not set" label.
            onSave: (displayName) => update({ displayName }),
          })
        }
      />
      <SettingsListTile
        {...marked(LocalSettings.accountProfileBio)}
        icon="note"
        title={l10n.profileBio}
        subtitle={
          person?.bio ? markdownPlainText(person.bio) || l10n.noProfileBioSet : l10n.noProfileBioSet
        }
        subtitleMaxLines={1}
        trailing={null}
        onTap={() =>
          showSettingsTextDialog({
            title: l10n.profileBio,
            hint: l10n.profileBio,
            initial: person?.bio,
            multiline: true,
            // The dialog starts from the raw Markdown while the subtitle shows it as plain text,
            // so markup survives an edit. A bio with markup but no plain text left reads as not
            // set.
            onSave: (bio) => update({ bio }),
          })
        }
      />
      <SettingsListTile
        {...marked(LocalSettings.accountEmail)}
        icon="email"
        title={l10n.email}
        subtitle={localUser?.email || l10n.noEmailSet}
        trailing={null}
        onTap={() =>
          showSettingsTextDialog({
            title: l10n.email,
            hint: l10n.email,
            initial: localUser?.email,
            type: 'email',
            // The one text row that reads from `localUser`; the other three take their value from
            // `person`.
            onSave: (email) => update({ email }),
          })
        }
      />
      <SettingsListTile
        {...marked(LocalSettings.accountMatrixUser)}
        icon="person"
        title={l10n.matrixUser}
        subtitle={person?.matrixUserId || l10n.noMatrixUserSet}
        trailing={null}
        onTap={() =>
          showSettingsTextDialog({
            title: l10n.matrixUser,
            hint: '@user:instance',
            initial: person?.matrixUserId,
            // The hint for this field is a pattern of the expected form rather than the field's
            // title, and is the same in all languages.
            onSave: (matrixUserId) => update({ matrixUserId }),
          })
        }
      />
      <SettingsHeading title={l10n.feedSettings} />
      <p className="brindle-settings-note">{l10n.settingOverrideLabel}</p>
      <ListOption<FeedListType | undefined>
        {...marked(LocalSettings.accountDefaultFeedType)}
        icon="filter_list"
        title={l10n.defaultFeedType}
        disabled={false}
        value={{ payload: listing, label: listingItem?.label ?? listing?.value ?? '' }}
        options={listingItems(l10n)}
        onChanged={(item) => {
          // The payload type admits undefined because the row must be able to show a listing that
          // isn't known yet. This check keeps such an item from being sent as a change.
          if (item.payload) update({ defaultListingType: item.payload });
        }}
      />
      <ListOption<PostSortType | undefined>
        {...marked(LocalSettings.accountDefaultFeedSortType)}
        icon="sort"
        title={l10n.defaultFeedSortType}
        disabled={false}
        value={{ payload: sort, label: sortItem?.label ?? sort?.value ?? '' }}
        valueWidget={
          sortItem ? (
            <span className={`brindle-settings-sort-value ${textStyleClass('titleSmall')}`}>
              {sortItem.icon && <Icon name={sortItem.icon} size={13} />}
              {sortItem.label}
            </span>
          ) : undefined
        }
        customPicker={
          <SortPicker
            title={l10n.defaultFeedSortType}
            account={account}
            previouslySelected={sort}
            onSelect={(item) => update({ defaultSortType: item.payload as PostSortType })}
          />
        }
      />
      {toggle(
        LocalSettings.accountShowNsfwContent,
        'no_adult_content',
        l10n.showNsfwContent,
        localUser?.showNsfw,
        (showNsfw) => ({ showNsfw }),
      )}
      {toggle(
        LocalSettings.accountShowScores,
        'one_two_three',
        l10n.showScores,
        localUser?.showScores,
        (showScores) => ({ showScores }),
      )}
      {toggle(
        LocalSettings.accountShowReadPosts,
        localUser?.showReadPosts === false ? 'fact_check_outlined' : 'fact_check',
        l10n.showReadPosts,
        localUser?.showReadPosts,
        (showReadPosts) => ({ showReadPosts }),
      )}
      {toggle(
        LocalSettings.accountIsBot,
        'brindle_bot',
        l10n.bot,
        person?.botAccount,
        (botAccount) => ({ botAccount }),
      )}
      {toggle(
        LocalSettings.accountShowBotAccounts,
        'brindle_bot',
        l10n.showBotAccounts,
        localUser?.showBotAccounts,
        (showBotAccounts) => ({ showBotAccounts }),
      )}
      <SettingsHeading title={l10n.contentManagement} />
      <SettingsListTile
        {...marked(LocalSettings.discussionLanguages)}
        icon="language"
        title={l10n.discussionLanguages}
        trailing={chevron}
        onTap={() => void navigateToDiscussionLanguagesPage(navigator, bloc)}
      />
      <SettingsListTile
        {...marked(LocalSettings.accountBlocks)}
        icon="block"
        title={l10n.blockSettingLabel}
        trailing={chevron}
        onTap={() => void navigateToUserSettingsBlockPage(navigator, bloc)}
      />
      <SettingsHeading
        title={l10n.importExportSettings}
        subtitle={l10n.importExportLemmyAccountSettingsSubtitle}
      />
      <SettingsListTile
        {...marked(LocalSettings.accountExportSettings)}
        icon="download"
        title={l10n.exportLemmyAccountSettingsDescription}
        trailing={chevron}
        onTap={() => void exportAccountSettings(bloc.accountRepository, files)}
      />
      <SettingsListTile
        {...marked(LocalSettings.accountImportSettings)}
        icon="upload"
        title={l10n.importLemmyAccountSettingsDescription}
        trailing={chevron}
        onTap={() =>
          void importAccountSettings(bloc.accountRepository, files).then((imported) => {
            // Without an import the loaded settings still hold and nothing is read again. After
            // one, many fields may differ at once, so the state is dropped and loaded anew with
            // the same pair of events, in the same order, as on a profile switch.
            if (!imported) return;
            bloc.add(new ResetUserSettingsEvent());
            bloc.add(new GetUserSettingsEvent());
          })
        }
      />
      <SettingsHeading title={l10n.dangerZone} />
      <SettingsListTile
        {...marked(LocalSettings.accountChangePassword)}
        icon="password"
        title={l10n.changePassword}
        trailing={chevron}
        onTap={() => openSiteSettings(l10n.changePassword, l10n.changePasswordWarning)}
      />
      <SettingsListTile
        {...marked(LocalSettings.accountDeleteAccount)}
        icon="delete_forever"
        title={l10n.deleteAccount}
        trailing={chevron}
        onTap={() => openSiteSettings(l10n.deleteAccount, l10n.deleteAccountDescription)}
      />
      <SettingsListTile
        {...marked(LocalSettings.accountManageMedia)}
        icon="hide_image"
        title={l10n.manageMedia}
        trailing={chevron}
        onTap={() => void navigateToMediaManagementPage(navigator, bloc)}
      />
      <div className="brindle-settings-end-space" />
    </IonContent>
  );
}
