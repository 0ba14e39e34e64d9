/*
 * Supplies what the profile bloc uses when its options name no services: discovery is handed over
 * unchanged, while each repository is looked up from the account given at the call, so an unsaved
 * login record works as well as a stored profile.
 */
import { detectPlatformFromNodeInfo } from '../network/node_info';
import { InstanceRepositoryImpl } from '../repositories/instance_repository_impl';
import { UserRepositoryImpl } from '../repositories/user_repository_impl';
import { AccountRepositoryImpl } from '../repositories/account_repository_impl';
import type { ProfileServices } from './profile_services';
import { repositoriesOf } from '../repositories/account_repositories';

/** The app's own node-info discovery and repositories. */
export const defaultProfileServices: ProfileServices = {
  detectPlatformFromNodeInfo,
  instanceRepository: (account) => repositoriesOf(account).get(InstanceRepositoryImpl),
  accountRepository: (account) => repositoriesOf(account).get(AccountRepositoryImpl),
  userRepository: (account) => repositoriesOf(account).get(UserRepositoryImpl),
};
