// The user page of the post and comment sheets: the author's profile, blocking, a local label
// and, for the community's moderators, bans and moderator changes.
import { useState } from 'react';
import { UserType } from '../../../../core/enums/user_type';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { UserAvatar } from '../../../../shared/avatars';
import { UserChip } from '../../../../shared/chips';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { Icon } from '../../../../shared/icons';
import { useFeedNavigation } from '../../../../shared/navigation/feed_navigation';
import { useBottomSheet } from '../../../../shared/sheets';
import { BottomSheetAction, BrindleDivider } from '../../../../shared/widgets';
import type { Account } from '../../../../core/session/account';
import { showUserLabelEditorDialog } from '../utils/show_user_label_editor_dialog';
import { userLabelKey } from '../utils/user_label_edits';
import {
  performCommunityBan,
  performModeratorChange,
  performUserBlock,
  userActionName,
  userBottomSheetActions,
  visibleUserActions,
  UserAction,
  type UserBottomSheetAction,
} from '../utils/user_sheet_actions';
import './user_widgets.css';

/**
 * Has all the fields of `UserSheetTarget`, so the props can go to `visibleUserActions` as they
 * are. A field added there as required must be added here too.
 */
export interface UserActionBottomSheetProps {
  readonly account: Account;
  readonly blockedUsers: readonly BrindleUser[];
  readonly moderatedCommunities: readonly BrindleCommunity[];
  readonly user: BrindleUser;
  readonly communityId?: number;
  readonly isModerator?: boolean;
  readonly isBanned?: boolean;
  /** Told after a change the server took. */
  readonly onAction: (action: UserAction) => void;
}

export function UserActionBottomSheet(props: UserActionBottomSheetProps) {
  const { account, user, communityId, onAction } = props;
  const sheet = useBottomSheet();
  const { openUserFeed } = useFeedNavigation();
  // Worked out on every render, so new props such as a changed block list alter the rows at once.
  const shown = visibleUserActions(props);

  // Runs one tapped entry. Apart from the ban, the sheet closes first and the work goes on
  // afterwards, which is why the `perform…` functions report through snackbars and not inside the
  // sheet.
  const perform = (action: UserBottomSheetAction) => {
    // Handled before `sheet.close()`, because the ban needs a dialog for its reason first; this
    // path leaves the sheet as it is.
    if (action === 'banUserFromCommunity') {
      if (communityId != null) void showBanUserDialog(account, user, communityId, onAction);
      return;
    }
    sheet.close();
    switch (action) {
      case 'viewProfile':
        openUserFeed(user);
        return;
      case 'blockUser':
      case 'unblockUser':
        // The request functions catch a refusal themselves and resolve to false, so the host hears
        // of the change only after a success. Blocking and unblocking share one `UserAction`, so
        // the host is not told which of the two happened.
        void performUserBlock(account, user, action === 'blockUser').then(
          (ok) => ok && onAction(UserAction.block),
        );
        return;
      case 'addUserLabel':
        // The label is edited in its own dialog, keyed by the person's label key. The host is told
        // once that dialog's promise resolves; no result is examined.
        void showUserLabelEditorDialog(userLabelKey(user)).then(() =>
          onAction(UserAction.setUserLabel),
        );
        return;
      case 'unbanUserFromCommunity':
        // Also narrows the type: `communityId` is optional in the props, while the request needs a
        // number.
        if (communityId == null) return;
        void performCommunityBan(account, user, communityId, false).then(
          (ok) => ok && onAction(UserAction.banFromCommunity),
        );
        return;
      case 'addUserAsCommunityModerator':
      case 'removeUserAsCommunityModerator':
        if (communityId == null) return;
        // One call serves both directions, with the last argument true for adding. Both are
        // reported to the host as `addModerator`.
        void performModeratorChange(
          account,
          user,
          communityId,
          action === 'addUserAsCommunityModerator',
        ).then((ok) => ok && onAction(UserAction.addModerator));
        return;
    }
  };

  // Draws an entry from its table data. `moderator` only adds the badge at the end of the row; it
  // does not influence what a tap does.
  const row = (action: UserBottomSheetAction, moderator: boolean) => (
    <BottomSheetAction
      key={action}
      leading={<Icon name={userBottomSheetActions[action].icon} />}
      trailing={
        moderator ? (
          <Icon
            name="brindle_moderator"
            size={20}
            className="brindle-moderator-badge"
            label={GlobalContext.l10n.moderator(1)}
          />
        ) : undefined
      }
      title={userActionName(action)}
      onTap={() => perform(action)}
    />
  );

  return (
    <div className="brindle-user-action-sheet">
      {shown.user.map((action) => row(action, false))}
      {shown.moderator.length > 0 && (
        <>
          <BrindleDivider />
          {shown.moderator.map((action) => row(action, true))}
        </>
      )}
    </div>
  );
}

/**
 * The body of the ban dialog. It has no result of its own: every edit is passed up through the
 * callbacks, and the caller holds the values until the ban button is pressed.
 */
function BanContent({
  user,
  onReason,
  onRemoveData,
}: {
  readonly user: BrindleUser;
  readonly onReason: (text: string) => void;
  readonly onRemoveData: (value: boolean) => void;
}) {
  const l10n = GlobalContext.l10n;
  // Kept here only so the switch redraws; the value that is sent is the caller's copy.
  const [removeData, setRemoveData] = useState(false);
  return (
    <div className="brindle-ban-dialog">
      <UserChip
        user={user}
        avatar={<UserAvatar user={user} radius={8} />}
        includeInstance
        userGroups={[UserType.op]}
      />
      <label className="brindle-outlined-field">
        <span className="brindle-outlined-field-label">{l10n.message(0)}</span>
        <textarea rows={2} autoFocus onChange={(event) => onReason(event.target.value)} />
      </label>
      <label className="brindle-switch-row">
        <span>{l10n.removeUserData}</span>
        <input
          type="checkbox"
          role="switch"
          checked={removeData}
          onChange={(event) => {
            // Both updates are needed: the state moves the switch on screen, the callback changes
            // what the request will carry.
            setRemoveData(event.target.checked);
            onRemoveData(event.target.checked);
          }}
        />
      </label>
    </div>
  );
}

/** The ban dialog; a refused ban leaves it open and says why. */
async function showBanUserDialog(
  account: Account,
  user: BrindleUser,
  communityId: number,
  onAction: (action: UserAction) => void,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  // Plain variables shared by the callbacks below. The dialog content writes them and the ban
  // button reads them when pressed, so the latest input is sent. If nothing is touched, the reason
  // stays empty and no data removal is asked for.
  let reason = '';
  let removeData = false;
  await showBrindleDialog<void>({
    title: l10n.banFromCommunity,
    contentWidgetBuilder: () => (
      <BanContent
        user={user}
        onReason={(text) => (reason = text)}
        onRemoveData={(value) => (removeData = value)}
      />
    ),
    primaryButtonText: l10n.ban,
    // Returns the promise of the whole request, so the dialog helper can tell when the press has
    // been dealt with.
    onPrimaryButtonPressed: (dialog) =>
      performCommunityBan(account, user, communityId, true, { reason, removeData }).then((ok) => {
        // On a refusal the message has already been shown by `performCommunityBan`. Returning here
        // keeps the dialog open with the typed reason, so the moderator can try again or cancel.
        if (!ok) return;
        onAction(UserAction.banFromCommunity);
        dialog.close();
      }),
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
  });
}
