// The app's side of the media views: its video, gesture and layout settings and the connection
// kind, from the app-wide holders, over the platform's own services.
import { useMemo, type ReactNode } from 'react';
import type { StateSource } from '../../core/bloc/state_holder';
import {
  handleLink,
  handleLinkLongPress,
  handleVideoLink,
  useLinkEnvironment,
  type MediaOpener,
} from '../../shared/links';
import {
  MediaEnvironmentProvider,
  showImageViewer,
  showVideoPlayer,
  type MediaLinks,
  type MediaViewSettings,
} from '../../shared/media';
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

/** What link handling opens for image and video addresses: the app's own viewer and players. */
export const appMediaOpener: MediaOpener = {
  openImage: async (address) => showImageViewer(address),
  openVideo: async (address) => showVideoPlayer(address),
};

/** Inside the app's link environment: the media views open links as every other view does. */
export function AppMediaEnvironment({ children }: { readonly children?: ReactNode }) {
  const linkEnvironment = useLinkEnvironment();
  const links = useMemo<MediaLinks>(
    () => ({
      handleLink: (address, options) => handleLink(linkEnvironment, address, options),
      handleLinkLongPress: (url, text) => handleLinkLongPress({ url, text }),
      handleVideoLink: (address) => handleVideoLink(linkEnvironment, address),
    }),
    [linkEnvironment],
  );
  const video = useVideoPreferencesCubit();
  const gestures = useGesturePreferencesCubit();
  const brindle = useBrindleBloc();
  const network = useNetworkCheckerCubit();
  const view = useMemo(() => viewSettingsSource(gestures, brindle), [gestures, brindle]);
  return (
    <MediaEnvironmentProvider video={video} view={view} connection={network} links={links}>
      {children}
    </MediaEnvironmentProvider>
  );
}
