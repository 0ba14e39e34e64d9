// What the active-profile holder needs of the server-access layer, so that it can be handed
// other implementations. Each repository is narrowed to the operations the holder calls.
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import type { InstanceRepository } from '../repositories/instance_repository';
import type { UserRepository } from '../repositories/user_repository';
import type { Account } from './account';
import type { AccountRepository } from '../repositories/account_repository';

/** What node info said of a host that runs one of the two supported servers. */
export interface DetectedPlatform {
  readonly platform: ThreadiversePlatform;
  /** The software version as reported; none when node info gives none. */
  readonly version?: string | null;
}

export type ProfileInstanceRepository = Pick<InstanceRepository, 'getSiteInfo'>;
export type ProfileAccountRepository = Pick<AccountRepository, 'login' | 'subscriptions'>;
export type ProfileUserRepository = Pick<UserRepository, 'getUser'>;

export interface ProfileServices {
  /** None for a host that does not answer, or runs other software. */
  detectPlatformFromNodeInfo(host: string): Promise<DetectedPlatform | null | undefined>;
  instanceRepository(account: Account): ProfileInstanceRepository;
  accountRepository(account: Account): ProfileAccountRepository;
  userRepository(account: Account): ProfileUserRepository;
}
