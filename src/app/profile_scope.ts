// The one ProfileBloc of the process, above every other holder. Its context lives with the
// holder, so that feature views below can read it too.
export { ProfileBlocProvider, useProfileBloc } from '../core/session/profile_bloc_context';
