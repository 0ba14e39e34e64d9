// The database file admits one holder, so one tab of the profile owns it at a time.
const lockName = 'brindle-database';

/**
 * Resolves once this page owns the database. The lock is kept for the page's whole life, so a
 * second tab waits here (after `onWaiting`) and takes over when the owner is gone.
 */
export function holdDatabaseLock(onWaiting: () => void): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const hold = (): Promise<never> => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        onWaiting();
        locks.request(lockName, hold).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
