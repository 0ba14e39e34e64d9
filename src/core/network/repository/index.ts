export {
  createAccountClients,
  featureNotAvailableText,
  FeatureNotAvailableError,
  onPlatform,
  requireLoggedIn,
  UnsupportedPlatformError,
  UserNotLoggedInError,
  whenLoggedIn,
  type AccountClients,
  type PlatformBranches,
  type RepositoryAccount,
} from './repository_clients';
export { UnsupportedFieldsError } from './unsupported_fields_error';
