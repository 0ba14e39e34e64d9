import type { Account } from '../core/session/account';
import { ProfileBloc, type ProfileBlocOptions } from '../core/session/profile_bloc';
import { InitializeAuth } from '../core/session/profile_event';
import { askGuestHomeFeedEarly } from '../features/feed';
import { BrindleApp, type BrindleAppProps } from './brindle_app';
import { ProfileBlocProvider } from './profile_scope';

export interface AppProps extends BrindleAppProps {
  /** The profile start-up chose; the one ProfileBloc of the process is built for it. */
  readonly startProfile: Account;
  readonly profile?: ProfileBlocOptions;
}

/** Everything below the single ProfileBloc, which starts setting its profile up at once. */
export function App({ startProfile, profile, ...app }: AppProps) {
  return (
    <ProfileBlocProvider
      create={() => {
        const bloc = new ProfileBloc(startProfile, profile);
        bloc.add(new InitializeAuth({ reload: true }));
        askGuestHomeFeedEarly(startProfile);
        return bloc;
      }}
    >
      <BrindleApp {...app} />
    </ProfileBlocProvider>
  );
}
