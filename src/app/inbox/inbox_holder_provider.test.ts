import { describe, expect, it } from 'vitest';
import { Account } from '../../core/session/account';
import { ProfileState, ProfileStatus } from '../../core/session/profile_state';
import { profileAsksReload } from './inbox_holder_provider';

const start = ProfileState.initial(
  new Account({ id: '1', index: 1, anonymous: false, instance: 'lemmy.test', platform: null }),
);
const ready = start.copyWith({ status: ProfileStatus.success, isLoggedIn: true, reload: true });

describe('when a profile state makes the inbox count again', () => {
  it.each([
    ['the first ready state after the start', start, ready, true],
    ['a state still loading', start, ready.copyWith({ status: ProfileStatus.loading }), false],
    [
      'a ready state that asks no reload',
      start,
      ready.copyWith({ status: ProfileStatus.success, reload: false }),
      false,
    ],
    [
      'a later state of the same login',
      ready,
      ready.copyWith({ status: ProfileStatus.success, user: null }),
      false,
    ],
    ['a logout', ready, ready.copyWith({ status: ProfileStatus.success, isLoggedIn: false }), true],
  ])('%s: %s', (_label, before, state, asks) => {
    expect(profileAsksReload(before, state)).toBe(asks);
  });
});
