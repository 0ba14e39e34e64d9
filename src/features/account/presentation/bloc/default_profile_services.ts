/*
 * Binds the profile services to the app's real implementations. Platform detection is handed over
 * as it is, while each repository entry is a factory that builds a new instance per call, bound to
 * the account passed in.
 */
import { detectPlatformFromNodeInfo } from '../../../../shared/utils/instance/node_info';
import { InstanceRepositoryImpl } from '../../../instance/data/instance_repository_impl';
import { UserRepositoryImpl } from '../../../user/data/user_repository_impl';
import { AccountRepositoryImpl } from '../../data/account_repository_impl';
import type { ProfileServices } from './profile_services';

/** The app's own node-info discovery and repositories. */
export const defaultProfileServices: ProfileServices = {
  detectPlatformFromNodeInfo,
  instanceRepository: (account) => new InstanceRepositoryImpl(account),
  accountRepository: (account) => new AccountRepositoryImpl(account),
  userRepository: (account) => new UserRepositoryImpl(account),
};
