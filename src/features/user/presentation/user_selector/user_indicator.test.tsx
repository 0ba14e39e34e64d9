// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Cubit } from '../../../../core/bloc/cubit';
import { Account } from '../../../../core/session/account';
import type { ProfileBloc } from '../../../../core/session/profile_bloc';
import { ProfileBlocProvider } from '../../../../core/session/profile_bloc_context';
import { ProfileState, ProfileStatus } from '../../../../core/session/profile_state';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { sampleUser } from '../../../../../test/kits/kit_samples';
import { UserIndicator } from './user_indicator';

// Unmounts what a test rendered, so no indicator stays subscribed to an earlier test's profile.
afterEach(cleanup);

/**
 * The two accounts differ in id and host, so the full name on screen tells which of them the
 * indicator took its user from.
 */
const active = new Account({ id: '1', index: 0, anonymous: false, instance: 'lemmy.test' });
const posting = new Account({
  id: '2',
  index: 1,
  anonymous: false,
  instance: 'piefed.test',
  username: 'quill',
});
const activeUser = sampleUser({ id: 1, name: 'marlow' });
const postingUser = sampleUser({ id: 2, name: 'quill', actorId: 'https://piefed.test/u/quill' });

/** The active profile, as far as the indicator reads it: its state and its changes. */
class Profile extends Cubit<ProfileState> {
  /**
   * Begins at success with a user, so the indicator has somebody to show at once and asks for no
   * fetch on mounting.
   */
  constructor() {
    super(
      ProfileState.initial(active).copyWith({ status: ProfileStatus.success, user: activeUser }),
    );
  }
  /**
   * Changes the status alone; the user stays in the state. The indicator skips a status equal to
   * the last one it saw, so a second success counts only after another status came between.
   */
  move(status: ProfileStatus): void {
    this.emit(this.state.copyWith({ status }));
  }
  /**
   * Takes the fetch events the indicator may send and drops them, so the state changes through
   * `move` alone.
   */
  add(): void {}
}

/** The full name the indicator shows, as one text. */
const shownName = (container: HTMLElement) =>
  container.querySelector('.brindle-full-name')?.textContent;

function show(props: Parameters<typeof UserIndicator>[0]) {
  const profile = new Profile();
  const view = render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <ProfileBlocProvider value={profile as unknown as ProfileBloc}>
        <UserIndicator {...props} />
      </ProfileBlocProvider>
    </L10nProvider>,
  );
  return { profile, view };
}

// Going through loading and back to success is what makes the profile branch take over the
// profile's user, here marlow. With an account given that branch is not mounted, so quill must
// stay.
it('keeps the posting account’s user while the active profile loads and succeeds again', () => {
  const { profile, view } = show({ user: postingUser, account: posting });
  expect(shownName(view.container)).toBe('quill@piefed.test');
  act(() => profile.move(ProfileStatus.loading));
  act(() => profile.move(ProfileStatus.success));
  expect(shownName(view.container)).toBe('quill@piefed.test');
});

// With no user and loading over, the name comes from the account itself: username quill and
// instance piefed.test.
it('names a posting account whose user could not be loaded instead of spinning', () => {
  const { view } = show({ account: posting, loading: false });
  expect(shownName(view.container)).toBe('quill@piefed.test');
  expect(view.container.querySelector('ion-spinner')).toBeNull();
});

it('without a posting account shows the active profile’s user', () => {
  const { view } = show({});
  expect(shownName(view.container)).toBe('marlow@lemmy.test');
});
