// The switcher's rows: the stored profiles in list order, each filled in as its instance answers
// (icon, version, whether it is up, round trip) and, for accounts, with the unread count.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ping } from '../../../../../core/platform/ping';
import { logDebug } from '../../../../../core/utils/log_debug';
import { withinTimeLimit } from '../../../../../core/utils/time_limit';
import { getInstanceInfo } from '../../../../instance';
import { NotificationRepositoryImpl } from '../../../../notification';
import { Account } from '../../../../../core/session/account';
import { repositoriesOf } from '../../../../../core/repositories/account_repositories';

export const instanceInfoTimeLimitMs = 5000;

/** One row; replaced, never changed, so a row's view re-renders only when its own answer lands. */
export interface ProfileRow {
  readonly account: Account;
  readonly icon?: string;
  readonly version?: string;
  /** Whether the instance answered; undefined until it is known. */
  readonly alive?: boolean;
  /** Round trip in milliseconds; absent when the ping gave none. */
  readonly latency?: number;
  /** Unread inbox items of an account; absent when none or unknown. */
  readonly unread?: number;
}

/** What the rows are filled from; the app's own by default. */
export interface ProfileRowSources {
  readonly ping: Ping;
  readonly instanceInfo?: (host: string) => ReturnType<typeof getInstanceInfo>;
  readonly unreadCount?: (account: Account) => Promise<number | undefined>;
}

async function unreadCountOf(account: Account): Promise<number | undefined> {
  const counts = await repositoriesOf(account)
    .get(NotificationRepositoryImpl)
    .unreadNotificationsCount();
  const count = (key: string) => (typeof counts[key] === 'number' ? (counts[key] as number) : 0);
  const sum = count('replies') + count('mentions') + count('private_messages');
  return sum > 0 ? sum : undefined;
}

const byIndex = (a: ProfileRow, b: ProfileRow) => a.account.index - b.account.index;

type Rows = readonly ProfileRow[] | null;

export interface ProfileRows {
  /** None until read. */
  readonly accounts: Rows;
  readonly anonymous: Rows;
  /** Forgets the account rows: they are read and filled in again. */
  readonly dropAccounts: () => void;
  readonly dropAnonymous: () => void;
  /** Shows rows in a new order at once, e.g. after a drag. */
  readonly setAccounts: (rows: readonly ProfileRow[]) => void;
  readonly setAnonymous: (rows: readonly ProfileRow[]) => void;
}

/**
 * Reads each list whenever it is missing. Each pass visits the rows one after the other; its
 * answers land only while the rows it started on are still the shown ones, so a pass that
 * outlives its list, or the sheet, writes nowhere.
 */
export function useProfileRows(sources: ProfileRowSources): ProfileRows {
  const [accounts, setAccounts] = useState<Rows>(null);
  const [anonymous, setAnonymous] = useState<Rows>(null);
  // Bumped on every drop and on unmount; a pass checks its own number before writing.
  const accountsRun = useRef(0);
  const anonymousRun = useRef(0);
  const latest = useRef(sources);
  useEffect(() => {
    latest.current = sources;
  });

  useEffect(() => {
    if (accounts !== null) return;
    const run = ++accountsRun.current;
    void (async () => {
      const rows = (await Account.accounts()).map((account) => ({ account })).sort(byIndex);
      if (run !== accountsRun.current) return;
      setAccounts(rows);
      const write = (id: string, patch: Partial<ProfileRow>) => {
        if (run !== accountsRun.current) return;
        setAccounts((shown) => patchRow(shown, id, patch));
      };
      runPasses(rows, latest.current, write, true);
    })();
  }, [accounts]);

  useEffect(() => {
    if (anonymous !== null) return;
    const run = ++anonymousRun.current;
    void (async () => {
      const rows = (await Account.anonymousInstances())
        .map((account) => ({ account }))
        .sort(byIndex);
      if (run !== anonymousRun.current) return;
      setAnonymous(rows);
      const write = (id: string, patch: Partial<ProfileRow>) => {
        if (run !== anonymousRun.current) return;
        setAnonymous((shown) => patchRow(shown, id, patch));
      };
      runPasses(rows, latest.current, write, false);
    })();
  }, [anonymous]);

  useEffect(
    () => () => {
      accountsRun.current++;
      anonymousRun.current++;
    },
    [],
  );

  const dropAccounts = useCallback(() => {
    accountsRun.current++;
    setAccounts(null);
  }, []);
  const dropAnonymous = useCallback(() => {
    anonymousRun.current++;
    setAnonymous(null);
  }, []);

  return {
    accounts,
    anonymous,
    dropAccounts,
    dropAnonymous,
    setAccounts: setAccounts as (rows: readonly ProfileRow[]) => void,
    setAnonymous: setAnonymous as (rows: readonly ProfileRow[]) => void,
  };
}

function patchRow(rows: Rows, id: string, patch: Partial<ProfileRow>): Rows {
  if (!rows) return rows;
  return rows.map((row) => (row.account.id === id ? { ...row, ...patch } : row));
}

/** The passes run side by side; each goes through the rows one at a time. */
function runPasses(
  rows: readonly ProfileRow[],
  sources: ProfileRowSources,
  write: (id: string, patch: Partial<ProfileRow>) => void,
  withUnread: boolean,
): void {
  const instanceInfo = sources.instanceInfo ?? getInstanceInfo;
  const each = async (visit: (account: Account) => Promise<Partial<ProfileRow>>) => {
    for (const { account } of rows) {
      try {
        write(account.id, await visit(account));
      } catch (error) {
        logDebug(`Profile row of ${account.instance}: ${String(error)}`);
      }
    }
  };
  void each(async (account) => {
    const info = await withinTimeLimit(instanceInfoTimeLimitMs, () =>
      instanceInfo(account.instance),
    ).catch(() => null);
    if (!info?.success) return { alive: false };
    return { alive: true, icon: info.icon, version: info.version };
  });
  void each(async (account) => {
    const latency = await sources.ping.roundTrip(account.instance);
    return latency === null ? {} : { latency };
  });
  if (withUnread) {
    const unread = sources.unreadCount ?? unreadCountOf;
    void each(async (account) => ({ unread: await unread(account) }));
  }
}
