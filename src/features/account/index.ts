// What the rest of the app may use of the account feature.
export {
  type AccountEnvironment,
  AccountEnvironmentProvider,
  useAccountEnvironment,
} from './presentation/account_environment';
export { AccountPage } from './presentation/pages/account_page';
export {
  type AccountSubpage,
  openAccountSettings,
  openAccountSubpage,
} from './presentation/utils/open_account_settings';
export {
  ProfileSheetBackHandler,
  ProfileSheetHost,
} from './presentation/widgets/profile_switcher/profile_sheet_host';
