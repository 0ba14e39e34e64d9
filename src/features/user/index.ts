// What the rest of the app may use of the user feature.
export { UserLabel } from './data/user_label';
export { showUserInputDialog } from './presentation/user_input_dialog';
export { UserIndicator } from './presentation/user_selector/user_indicator';
export { UserSelector } from './presentation/user_selector/user_selector';
export { showUserLabelEditorDialog } from './presentation/utils/show_user_label_editor_dialog';
export { userActivity } from './presentation/utils/user_activity';
export {
  deleteUserLabelOf,
  onUserLabelChanged,
  saveUserLabelText,
  userLabelKey,
} from './presentation/utils/user_label_edits';
export { performUserBlock } from './presentation/utils/user_sheet_actions';
export { UserActionBottomSheet } from './presentation/widgets/user_action_bottom_sheet';
export { UserListEntry } from './presentation/widgets/user_list_entry';
