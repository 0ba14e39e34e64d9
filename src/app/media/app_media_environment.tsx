// The app's side of the media views: its video, gesture and layout settings and the connection
// kind, from the app-wide holders, over the platform's own services.
import { useMemo, type ReactNode } from 'react';
import type { StateSource } from '../../core/bloc/state_holder';
import { MediaEnvironmentProvider, type MediaViewSettings } from '../../shared/media';
import {
  useBrindleBloc,
  useGesturePreferencesCubit,
  useNetworkCheckerCubit,
  useVideoPreferencesCubit,
} from '../app_holders';

/** The peek time and the layout mode, read from their two holders as one source. */
function viewSettingsSource(
  gestures: StateSource<{ readonly imagePeekDuration: number }>,
  brindle: StateSource<{ readonly tabletMode: boolean }>,
): StateSource<MediaViewSettings> {
  let last: MediaViewSettings | undefined;
  const read = (): MediaViewSettings => {
    const imagePeekDuration = gestures.state.imagePeekDuration;
    const tabletMode = brindle.state.tabletMode;
    if (last?.imagePeekDuration !== imagePeekDuration || last.tabletMode !== tabletMode)
      last = { imagePeekDuration, tabletMode };
    return last;
  };
  return {
    get state() {
      return read();
    },
    subscribe(listener) {
      const notify = () => listener(read());
      const removeGestures = gestures.subscribe(notify);
      const removeBrindle = brindle.subscribe(notify);
      return () => {
        removeGestures();
        removeBrindle();
      };
    },
  };
}

export function AppMediaEnvironment({ children }: { readonly children?: ReactNode }) {
  const video = useVideoPreferencesCubit();
  const gestures = useGesturePreferencesCubit();
  const brindle = useBrindleBloc();
  const network = useNetworkCheckerCubit();
  const view = useMemo(() => viewSettingsSource(gestures, brindle), [gestures, brindle]);
  return (
    <MediaEnvironmentProvider video={video} view={view} connection={network}>
      {children}
    </MediaEnvironmentProvider>
  );
}
