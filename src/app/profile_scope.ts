// The one ProfileBloc of the process, above every other holder.
import { createBlocContext } from '../core/bloc/react';
import type { ProfileBloc } from '../features/account/presentation/bloc/profile_bloc';

const Profile = createBlocContext<ProfileBloc>('ProfileBloc');

export const ProfileBlocProvider = Profile.Provider;
export const useProfileBloc = Profile.useBloc;
