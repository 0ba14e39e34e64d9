import { detectPlatformFromNodeInfo } from '../network/node_info';
import { InstanceRepositoryImpl } from '../repositories/instance_repository_impl';
import { UserRepositoryImpl } from '../repositories/user_repository_impl';
import { AccountRepositoryImpl } from '../repositories/account_repository_impl';
import type { ProfileServices } from './profile_services';

/** The app's own node-info discovery and repositories. */
export const defaultProfileServices: ProfileServices = {
  detectPlatformFromNodeInfo,
  instanceRepository: (account) => new InstanceRepositoryImpl(account),
  accountRepository: (account) => new AccountRepositoryImpl(account),
  userRepository: (account) => new UserRepositoryImpl(account),
};
