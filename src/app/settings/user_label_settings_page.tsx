// The labels the person has put on other users, kept on the device: each row edits its label,
// its cross deletes it after a question, and the button adds one for a user picked from the
// active account's instance.
import { IonFab, IonFabButton } from '@ionic/react';
import { useState } from 'react';
import { useLastingEffect } from '../../core/bloc/idle_when_hidden';
import { LocalSettings } from '../../core/enums/local_settings';
import { GlobalContext } from '../../core/global_context';
import { SettingsPageFrame, useSettingsPage, type SettingPageProps } from '../../features/settings';
import {
  deleteUserLabelOf,
  showUserInputDialog,
  showUserLabelEditorDialog,
  UserLabel,
} from '../../features/user';
import { showBrindleDialog } from '../../shared/dialogs';
import { UserFullNameWidget } from '../../shared/full_name/full_name_views';
import { Icon } from '../../shared/icons';
import { isMarked, useRowMark, type ScrollKey } from '../../shared/settings';
import { showSnackbar } from '../../shared/snackbar';
import { textStyleClass } from '../../shared/text';
import { useProfileBloc } from '../profile_scope';
import './user_label_settings_page.css';

/**
 * Shared by the page, which asks whether this setting is marked, and by the header, which carries
 * its name.
 */
const setting = LocalSettings.userLabels;

/**
 * A null userLabel means nothing changed, as after a cancelled editor. With deleted true,
 * userLabel names the label to take out.
 */
interface EditResult {
  readonly deleted: boolean;
  readonly userLabel: UserLabel | null;
}

/** The list after one editor result: a new key joins the end, a known one changes in place. */
export function mergeUserLabel(labels: readonly UserLabel[], result: EditResult): UserLabel[] {
  const changed = result.userLabel;
  // Without a label there is nothing to match, whatever deleted says. A copy is returned, so the
  // caller's array is never handed back.
  if (!changed) return [...labels];
  // Matched by username and not by object or id, so a newly built label still finds the row it
  // replaces.
  const found = labels.findIndex((label) => label.username === changed.username);
  // Deleting a label that is not listed must not add it, hence the check before appending.
  if (found === -1) return result.deleted ? [...labels] : [...labels, changed];
  if (result.deleted) return labels.filter((label) => label.username !== changed.username);
  return labels.map((label, index) => (index === found ? changed : label));
}

/**
 * Holds the fetched labels in local state and applies each later edit or removal to that copy, so
 * the list is not fetched again after every dialog.
 */
export function UserLabelSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = GlobalContext.l10n;
  const profile = useProfileBloc();
  const { markedSetting, scrollKey } = useSettingsPage(settingToHighlight);
  const [labels, setLabels] = useState<readonly UserLabel[]>([]);

  useLastingEffect(() => {
    // The cleanup clears this flag, so a fetch that finishes after it does not set the list.
    let shown = true;
    void UserLabel.fetchAllUserLabels().then((all) => {
      if (shown) setLabels(all);
    });
    return () => {
      shown = false;
    };
  });

  // Dialogs finish long after the render that opened them. Merging into the current list, not the
  // labels captured by that render, keeps changes made in between.
  const update = (result: EditResult) => setLabels((current) => mergeUserLabel(current, result));
  // Serves both a tap on a row and the add button. A failed result leaves the list alone; a
  // cancelled one passes through the merge without effect.
  const edit = async (key: string) => {
    const result = await showUserLabelEditorDialog(key);
    if (!result.failed) update(result);
  };
  const add = () =>
    void showUserInputDialog({
      account: profile.state.account,
      title: l10n.username,
      // The picked user leads straight to the label editor. The key is built from name and actor
      // id, so picking someone already labelled edits the existing row instead of adding a second.
      onUserSelected: (user) => void edit(UserLabel.usernameFromParts(user.name, user.actorId)),
    });
  const remove = async (label: UserLabel) => {
    const confirmed = await showBrindleDialog<boolean>({
      title: l10n.confirm,
      contentText: l10n.deleteUserLabelConfirmation,
      primaryButtonText: l10n.delete,
      onPrimaryButtonPressed: (dialog) => dialog.close(true),
      secondaryButtonText: l10n.cancel,
      // Closes without a value, which the check below takes as a no.
      onSecondaryButtonPressed: (dialog) => dialog.close(),
    });
    if (!confirmed) return;
    // The row goes only once the label is gone from the store.
    const result = await deleteUserLabelOf(label.username, label);
    if (result.failed) {
      showSnackbar(l10n.failedToDeleteUserLabel);
      return;
    }
    // Goes through the same merge as an edit, which drops the row by its username.
    update(result);
  };

  // The usernames serve as React keys, which works because the merge keeps one entry per username.
  // An empty list shows a note in place of the rows.
  const rows = [
    <p key="about" className={`brindle-user-labels-about ${textStyleClass('bodyMedium')}`}>
      {l10n.userLabelsSettingsPageDescription}
    </p>,
    <LabelsHeader key="header" marked={isMarked(setting, markedSetting)} scrollKey={scrollKey} />,
    ...(labels.length === 0
      ? [
          <p key="none" className={`brindle-user-labels-about ${textStyleClass('bodyMedium')}`}>
            {l10n.noUserLabels}
          </p>,
        ]
      : labels.map((label) => {
          // The stored key is split only for display; editing and the spoken labels use it whole.
          const { username, instance } = UserLabel.partsFromUsername(label.username);
          return (
            <div key={label.username} className="brindle-user-label-row">
              <button
                type="button"
                className="brindle-user-label-row-main ion-activatable"
                aria-label={`${label.username}: ${label.label}`}
                onClick={() => void edit(label.username)}
              >
                <UserFullNameWidget
                  name={username}
                  displayName={username}
                  instance={instance}
                  includeInstance
                  textStyle="bodyLarge"
                />
                <span className={`brindle-user-label-text ${textStyleClass('bodyMedium')}`}>
                  {label.label}
                </span>
              </button>
              <button
                type="button"
                className="brindle-icon-button"
                aria-label={`${l10n.remove} ${label.username}`}
                onClick={() => void remove(label)}
              >
                <Icon name="close" />
              </button>
            </div>
          );
        })),
    <div key="end" className="brindle-user-labels-end" aria-hidden />,
  ];
  return (
    <SettingsPageFrame
      title={l10n.userLabels}
      name="userLabels"
      rows={rows}
      fab={
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={l10n.add} onClick={add}>
            <Icon name="add" />
          </IonFabButton>
        </IonFab>
      }
    />
  );
}

/**
 * The page stands for a single setting, so the heading is the row that gets marked and scrolled
 * to, not one of the labels.
 */
function LabelsHeader({
  marked,
  scrollKey,
}: {
  readonly marked: boolean;
  readonly scrollKey: ScrollKey;
}) {
  const markRef = useRowMark(marked, scrollKey);
  // React would write a false data attribute as the text "false", so undefined is passed to leave
  // data-marked out altogether.
  return (
    <div
      ref={markRef}
      className="brindle-setting-row brindle-user-labels-header"
      data-marked={marked || undefined}
      data-setting={setting.name}
    >
      <h2 className={textStyleClass('titleMedium')}>{GlobalContext.l10n.userLabels}</h2>
    </div>
  );
}
