// Start-up repair: every stored profile gets a server platform; rows from before platforms were
// recorded are Lemmy ones. Never fails: the reads give empty lists and the updates swallow errors.
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { Account } from './account';

export async function performDatabaseIntegrityChecks(): Promise<void> {
  for (const list of [Account.accounts, Account.anonymousInstances]) {
    for (const account of await list()) {
      if (account.platform === null) {
        await Account.updateAccount(account.copyWith({ platform: ThreadiversePlatform.lemmy }));
      }
    }
  }
}
