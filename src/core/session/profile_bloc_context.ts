// The one ProfileBloc of the process, provided above every view; the screens of every feature
// read it from here.
import { createBlocContext } from '../bloc/react';
import type { ProfileBloc } from './profile_bloc';

const Profile = createBlocContext<ProfileBloc>('ProfileBloc');

export const ProfileBlocProvider = Profile.Provider;
export const useProfileBloc = Profile.useBloc;
