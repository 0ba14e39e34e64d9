import type { Account } from '../core/session/account';
import { ProfileBloc, type ProfileBlocOptions } from '../core/session/profile_bloc';
import { InitializeAuth } from '../core/session/profile_event';
import { askHomeFeedEarly } from '../features/feed';
import { BrindleApp, type BrindleAppProps } from './brindle_app';
import { ProfileBlocProvider } from './profile_scope';

export interface AppProps extends BrindleAppProps {
  /** The profile start-up chose; the one ProfileBloc of the process is built for it. */
  readonly startProfile: Account;
  readonly profile?: ProfileBlocOptions;
  /** The holder `startProfileBloc` made before the first render, when there is one. */
  readonly startedProfile?: ProfileBloc;
}

/**
 * The one ProfileBloc of the process, for `startProfile`, with its set-up under way and the home
 * feed's first page asked for. Made before the first render, its requests leave while the views
 * draw.
 */
export function startProfileBloc(startProfile: Account, options?: ProfileBlocOptions): ProfileBloc {
  const bloc = new ProfileBloc(startProfile, options);
  bloc.add(new InitializeAuth({ reload: true }));
  askHomeFeedEarly(startProfile);
  return bloc;
}

/** Everything below the single ProfileBloc, which starts setting its profile up at once. */
export function App({ startProfile, profile, startedProfile, ...app }: AppProps) {
  return (
    <ProfileBlocProvider create={() => startedProfile ?? startProfileBloc(startProfile, profile)}>
      <BrindleApp {...app} />
    </ProfileBlocProvider>
  );
}
