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
export { PlatformRepository } from './platform_repository';
export { UnsupportedFieldsError } from './unsupported_fields_error';
