// The order of the stored profiles: every one carries its list index, and a move in the switcher
// rewrites them all, accounts first.
import { Account } from '../../../../core/session/account';

/** The list with the item at `from` taken out and put back at `to`, counted after the taking. */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** Accounts get 0 to n-1 in their shown order, anonymous instances n onward. */
export function reindexed(accounts: readonly Account[], anonymous: readonly Account[]): Account[] {
  return [...accounts, ...anonymous].map((account, index) => account.copyWith({ index }));
}

/** Stores the new indexes, one whole record each; storage failures are printed and swallowed. */
export async function storeOrder(
  accounts: readonly Account[],
  anonymous: readonly Account[],
): Promise<Account[]> {
  const records = reindexed(accounts, anonymous);
  for (const record of records) await Account.updateAccount(record);
  return records;
}
