// What the media views need from the rest of the app, handed in from above: the app provides its
// preference holders, the platform's services and its link handling; tests and harnesses provide
// plain values and fakes.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import type { StateSource } from '../../core/bloc/state_holder';
import type { InternetConnectionType } from '../../core/enums/internet_connection_type';
import { VideoAutoPlay } from '../../core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import type { VideoSettings } from '../../core/settings/video_settings';
import { defaultFetch, type FetchFunction } from '../../core/network/fetch_function';
import { platformGallerySaver, type GallerySaver } from '../../core/platform/gallery';
import { platformHapticFeedback, type HapticFeedback } from '../../core/platform/haptics';
import { platformImagePicker, type ImagePicker } from '../../core/platform/image_picker';
import { platformImageSharing, type ImageSharing } from '../../core/platform/image_sharing';
import { createSystemUi, type SystemUi } from '../../core/platform/system_ui';

/** The video settings; the defaults are what a fresh install plays with. */
export type { VideoSettings };

export const defaultVideoSettings: VideoSettings = Object.freeze({
  videoAutoFullscreen: false,
  videoAutoLoop: false,
  videoAutoMute: true,
  videoAutoPlay: VideoAutoPlay.never,
  videoDefaultPlaybackSpeed: VideoPlayBackSpeed.normal,
  videoPlayerMode: VideoPlayerMode.inApp,
});

export interface MediaViewSettings {
  /** How long a press on an image lasts before its peek shows, in milliseconds. */
  readonly imagePeekDuration: number;
  /** Two columns: media are laid out for half the screen. */
  readonly tabletMode: boolean;
}

export interface ConnectionSettings {
  /** Unknown until the connectivity monitor has reported. */
  readonly internetConnectionType?: InternetConnectionType;
}

export interface MediaLinks {
  /** Opens any address the way links open everywhere in the app. */
  handleLink(address: string, options?: { readonly forceOpenInBrowser?: boolean }): Promise<void>;
  /** The long press of a link: its sheet of actions. */
  handleLinkLongPress(address: string, text: string): void;
  /** A video address under a player mode other than the app's own player. */
  handleVideoLink(address: string): Promise<void>;
}

export interface MediaEnvironment {
  readonly video: StateSource<VideoSettings>;
  readonly view: StateSource<MediaViewSettings>;
  readonly connection: StateSource<ConnectionSettings>;
  readonly links: MediaLinks;
  readonly gallery: GallerySaver;
  readonly imageSharing: ImageSharing;
  readonly haptics: HapticFeedback;
  readonly systemUi: SystemUi;
  readonly imagePicker: ImagePicker;
  /** Downloads of images to share or save. */
  readonly fetch: FetchFunction;
}

/** A source whose state never changes. */
export function fixedSource<S>(state: S): StateSource<S> {
  return { state, subscribe: () => () => undefined };
}

function browserLinks(): MediaLinks {
  const open = async (address: string) => void window.open(address, '_blank', 'noopener');
  return {
    handleLink: open,
    handleLinkLongPress: () => undefined,
    handleVideoLink: open,
  };
}

let platformDefaults: MediaEnvironment | undefined;

/** The platform's own services with default settings; what views see with no provider above. */
export function defaultMediaEnvironment(): MediaEnvironment {
  return (platformDefaults ??= {
    video: fixedSource(defaultVideoSettings),
    view: fixedSource({ imagePeekDuration: 300, tabletMode: false }),
    connection: fixedSource({}),
    links: browserLinks(),
    gallery: platformGallerySaver(),
    imageSharing: platformImageSharing(),
    haptics: platformHapticFeedback(),
    systemUi: createSystemUi(),
    imagePicker: platformImagePicker(),
    fetch: defaultFetch(),
  });
}

const Environment = createContext<MediaEnvironment | null>(null);
Environment.displayName = 'MediaEnvironment';

export interface MediaEnvironmentProviderProps extends Partial<MediaEnvironment> {
  readonly children?: ReactNode;
}

/** Hands the media views what they need; anything left out keeps what is above, or the default. */
export function MediaEnvironmentProvider({
  children,
  video,
  view,
  connection,
  links,
  gallery,
  imageSharing,
  haptics,
  systemUi,
  imagePicker,
  fetch,
}: MediaEnvironmentProviderProps) {
  const above = useContext(Environment) ?? defaultMediaEnvironment();
  const value = useMemo<MediaEnvironment>(
    () => ({
      video: video ?? above.video,
      view: view ?? above.view,
      connection: connection ?? above.connection,
      links: links ?? above.links,
      gallery: gallery ?? above.gallery,
      imageSharing: imageSharing ?? above.imageSharing,
      haptics: haptics ?? above.haptics,
      systemUi: systemUi ?? above.systemUi,
      imagePicker: imagePicker ?? above.imagePicker,
      fetch: fetch ?? above.fetch,
    }),
    [
      above,
      video,
      view,
      connection,
      links,
      gallery,
      imageSharing,
      haptics,
      systemUi,
      imagePicker,
      fetch,
    ],
  );
  return <Environment.Provider value={value}>{children}</Environment.Provider>;
}

export function useMediaEnvironment(): MediaEnvironment {
  return useContext(Environment) ?? defaultMediaEnvironment();
}

export function useMediaViewSetting<T>(selector: (settings: MediaViewSettings) => T): T {
  return useBlocSelector(useMediaEnvironment().view, selector);
}
