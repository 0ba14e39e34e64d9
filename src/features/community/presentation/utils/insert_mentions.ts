// The composers' mention buttons: pick a user or a community of the account's instance and write
// it into the body where the selection ends.
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { AppLocalizations } from '../../../../l10n';
import type { TextFieldController } from '../../../../shared/editor/text_field_controller';
import { mentionText } from '../../../../shared/editor/composer_actions';
import type { Account } from '../../../../core/session/account';
import { showUserInputDialog } from '../../../user';
import { showCommunityInputDialog } from '../community_input_dialog';

export const insertMentions = {
  user(account: Account, body: TextFieldController, l10n: AppLocalizations): void {
    void showUserInputDialog({
      account,
      title: l10n.username,
      onUserSelected: (user) => body.insertAtSelectionEnd(mentionText.user(user)),
    });
  },

  community(
    account: Account,
    body: TextFieldController,
    l10n: AppLocalizations,
    favorites: readonly BrindleCommunity[],
  ): void {
    void showCommunityInputDialog({
      account,
      title: l10n.community,
      activeFavorites: favorites,
      onCommunitySelected: (community) =>
        body.insertAtSelectionEnd(mentionText.community(community)),
    });
  },
};
