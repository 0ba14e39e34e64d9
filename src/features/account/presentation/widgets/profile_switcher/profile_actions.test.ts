/*
 * Checks which events the log-out and removal actions send, in which order, and what they leave in
 * the account store. A recorder stands in for the profile holder and writes each switch, removal
 * and current-instance change into one list, so order across the two channels can be compared. The
 * accounts themselves go through the real Account storage calls, which the actions read back.
 * Since the recorder carries nothing out, a test sees only what the action itself did.
 */
import { describe, expect, it } from 'vitest';
import { ThreadiversePlatform } from '../../../../../core/enums/threadiverse_platform';
import { Account } from '../../../../../core/session/account';
import { defaultInstance } from '../../../../../core/session/active_profile';
import type { ProfileBloc } from '../../../../../core/session/profile_bloc';
import {
  RemoveProfile,
  SwitchProfile,
  type ProfileEvent,
} from '../../../../../core/session/profile_event';
import {
  anonymousInstance,
  loggedInAccount,
  profileTestHarness,
} from '../../../../../../test/kits/profile_test_kit';
import {
  logOutOfActiveAccount,
  removeAnonymousInstance,
  removeOtherAccount,
  type LogOutSteps,
} from './profile_actions';

profileTestHarness();

/** What the switcher sent, in order: events to the profile holder, current-instance changes. */
function recorder(active: Account) {
  const sent: string[] = [];
  // Only state.account and add exist here, hence the cast; an action that used more of the holder
  // would fail. The active account stays the same after a recorded switch or removal.
  const profile = {
    state: { account: active },
    add(event: ProfileEvent) {
      if (event instanceof SwitchProfile) sent.push(`switch ${event.accountId}`);
      if (event instanceof RemoveProfile) sent.push(`remove ${event.accountId}`);
    },
  } as unknown as ProfileBloc;
  // Clearing the current instance is recorded as 'none', so a clear followed by a set shows up as
  // two entries.
  const setCurrent = (host: string | undefined) => sent.push(`current ${host ?? 'none'}`);
  return { sent, profile, setCurrent };
}

const store = async (account: Account) =>
  (account.anonymous ? Account.insertAnonymousInstance(account) : Account.insertAccount(account))!;

/**
 * Inserts one at a time, so the rows go in in argument order and the result can be destructured in
 * that order.
 */
async function stored(...accounts: Account[]): Promise<Account[]> {
  const result: Account[] = [];
  for (const account of accounts) result.push((await store(account))!);
  return result;
}

const ann = () => loggedInAccount('lemmy.test', 'ann', { jwt: 't1', userId: 1 });
const ben = () => loggedInAccount('piefed.test', 'ben', { jwt: 't2', userId: 2 });

describe('logging out of the active account', () => {
  // Replaces the question and the pause, so no dialog opens and the 1000 ms wait is skipped. The
  // removal event is sent by showLogOutDialog, which is not used here, so no 'remove' entry
  // appears in these lists.
  async function logOut(active: Account, anonymous: Account[], confirmed = true) {
    const { sent, profile, setCurrent } = recorder(active);
    const marks: (string | null)[] = [];
    let dropped = 0;
    const steps: LogOutSteps = {
      profile,
      setCurrentAnonymousInstance: setCurrent,
      anonymous,
      isShown: () => true,
      markLoggingOut: (id) => marks.push(id),
      dropAccounts: () => dropped++,
      confirm: async () => confirmed,
      pause: async () => {},
    };
    await logOutOfActiveAccount(steps);
    return { sent, marks, dropped };
  }

  it('moves to the last anonymous instance shown, before any other account', async () => {
    const [active, , first, last] = await stored(
      ann(),
      ben(),
      anonymousInstance('one.test'),
      anonymousInstance('two.test'),
    );
    const { sent, marks, dropped } = await logOut(active, [first, last]);
    // Both ben and one.test are available, yet the last entry of [one.test, two.test] wins. The
    // current instance is set before the switch is sent.
    expect(sent).toEqual(['current two.test', 'switch two.test']);
    // The row is marked with the account's id first and cleared with null at the end.
    expect(marks).toEqual([active.id, null]);
    expect(dropped).toBe(1);
  });

  it('without anonymous instances moves to the last other account', async () => {
    const [active, other] = await stored(ann(), ben());
    // The stubbed question removes nothing, so ann is still stored; filtering out the active id is
    // what leaves ben as the last account.
    expect((await logOut(active, [])).sent).toEqual([`switch ${other.id}`]);
  });

  it.each([
    ['not stored yet', false],
    ['already stored by the removal', true],
  ])(
    'as the last profile falls back to the default instance, %s, storing it once',
    async (_, present) => {
      const [active] = await stored(ann());
      // Puts the default instance in the store beforehand, so the fallback must find it and skip
      // its own insert.
      if (present) await store(anonymousInstance(defaultInstance));
      const { sent } = await logOut(active, []);
      expect(sent).toEqual([
        'current none',
        `current ${defaultInstance}`,
        `switch ${defaultInstance}`,
      ]);
      const instances = await Account.anonymousInstances();
      // One row in both cases: inserted by the log-out when it was absent, left alone when it was
      // present.
      expect(instances.map((instance) => instance.instance)).toEqual([defaultInstance]);
      expect(instances[0].platform).toBe(ThreadiversePlatform.lemmy);
    },
  );

  it('does nothing when the question is declined', async () => {
    const [active] = await stored(ann());
    const { sent, marks, dropped } = await logOut(active, [], false);
    // A declined question returns before the first mark, so there is no mark to clear and no
    // accounts are dropped.
    expect([sent, marks, dropped]).toEqual([[], [], 0]);
    expect(await Account.anonymousInstances()).toEqual([]);
  });
});

describe('removing a profile', () => {
  it('that is another account sets the active profile up again, an anonymous one by its host', async () => {
    const [account, other, instance] = await stored(ann(), ben(), anonymousInstance('one.test'));
    const onAccount = recorder(account);
    removeOtherAccount(onAccount.profile, other);
    expect(onAccount.sent).toEqual([`remove ${other.id}`, `switch ${account.id}`]);

    // The same account can be removed twice because the recorder only logs. With one.test active,
    // the switch carries the host instead of the row's id.
    const onInstance = recorder(instance);
    removeOtherAccount(onInstance.profile, other);
    expect(onInstance.sent).toEqual([`remove ${other.id}`, 'switch one.test']);
  });

  it.each([
    ['another anonymous instance', 'one.test', false, []],
    ['the active one, with others', 'two.test', true, ['current one.test', 'switch one.test']],
  ])('that is %s', async (_, removed, active, expected) => {
    const rows = await stored(anonymousInstance('one.test'), anonymousInstance('two.test'));
    // two.test is the active profile in both cases. Removing one.test sends nothing; removing
    // two.test leaves one.test as the last other instance, which becomes current and is switched
    // to.
    const { sent, profile, setCurrent } = recorder(rows[1]);
    const target = rows.find((row) => row.instance === removed)!;
    await removeAnonymousInstance(profile, setCurrent, target, active, {
      accounts: [],
      anonymous: rows,
    });
    expect(sent).toEqual(expected);
    expect((await Account.anonymousInstances()).map((row) => row.instance)).toEqual(
      rows.map((row) => row.instance).filter((host) => host !== removed),
    );
  });

  it('that is the only, active anonymous instance moves to the last account', async () => {
    const [first, last, instance] = await stored(ann(), ben(), anonymousInstance('one.test'));
    const { sent, profile, setCurrent } = recorder(instance);
    await removeAnonymousInstance(profile, setCurrent, instance, true, {
      accounts: [first, last],
      anonymous: [instance],
    });
    // Filtering out one.test leaves no other instance, so the last of [ann, ben] is chosen, and
    // the current anonymous instance is not touched.
    expect(sent).toEqual([`switch ${last.id}`]);
  });
});
