// YouTube videos in YouTube's own embedded player, from its privacy-enhanced host.
import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../core/bloc/react';
import { youtubeVideoId } from '../../../core/utils/media/youtube_video_id';
import { useL10n } from '../../../l10n';
import { useMediaEnvironment } from '../media_environment';
import { VideoButton } from './video_button';
import { shouldAutoPlay } from './video_time';
import './video_player.css';

/**
 * Serves both as the embed's host and as the target origin of every message, so the browser
 * delivers a message only while the frame is on this origin.
 */
export const youtubeEmbedOrigin = 'https://www.youtube-nocookie.com';

export interface YoutubeEmbedFlags {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly loop: boolean;
}

/** The embed's address: captions off by default in English, from the start, looping by playlist. */
export function youtubeEmbedUrl(id: string, flags: YoutubeEmbedFlags, origin: string): string {
  // enablejsapi makes the embed accept the messages sent by the player below, and origin tells it
  // which page they come from. For id abc with autoplay and loop on and mute off, the query starts
  // autoplay=1&mute=0 and ends loop=1&playlist=abc.
  const query = new URLSearchParams({
    autoplay: flags.autoPlay ? '1' : '0',
    mute: flags.mute ? '1' : '0',
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    start: '0',
    playsinline: '1',
    enablejsapi: '1',
    origin,
  });
  // The embed loops only a playlist, so the video is its own one-item list.
  if (flags.loop) {
    query.set('loop', '1');
    query.set('playlist', id);
  }
  // The id sits in the path, so it is encoded here; URLSearchParams encodes the query by itself.
  return `${youtubeEmbedOrigin}/embed/${encodeURIComponent(id)}?${query}`;
}

export function BrindleYoutubePlayer({
  url,
  onClose,
}: {
  readonly url: string;
  readonly onClose: () => void;
}) {
  const env = useMediaEnvironment();
  const l10n = useL10n();
  const connection = useBlocSelector(env.connection, (state) => state.internetConnectionType);
  const frame = useRef<HTMLIFrameElement>(null);
  // The settings at the moment the player opens.
  const [start] = useState(() => {
    // This initializer runs once, which keeps the frame's address the same across renders. An
    // address that followed the settings or the connection would reload the frame and restart the
    // video.
    const settings = env.video.state;
    const flags = {
      autoPlay: shouldAutoPlay(settings.videoAutoPlay, connection),
      mute: settings.videoAutoMute,
      loop: settings.videoAutoLoop,
    };
    return { settings, src: youtubeEmbedUrl(youtubeVideoId(url) ?? '', flags, location.origin) };
  });
  // Starts from the same setting as the embed's mute flag, so the button and the player agree when
  // it opens.
  const [isMuted, setMuted] = useState(start.settings.videoAutoMute);

  // Sends one call to the embedded player as a JSON string, the form its message interface
  // expects. Nothing is returned, and without a mounted frame the call is silently dropped.
  const command = (func: string, args: unknown[] = []) =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args }),
      youtubeEmbedOrigin,
    );

  useEffect(() => {
    if (start.settings.videoAutoFullscreen) {
      // Browsers may refuse full screen without a recent user gesture, and some lack the method on
      // this element; in both cases the video simply stays in the page.
      void frame.current?.requestFullscreen?.().catch(() => undefined);
    }
    const onFullScreenChange = () => {
      // The event fires on entering and on leaving; an empty fullscreenElement marks leaving, the
      // only case in which the system bars are restored.
      if (!document.fullscreenElement) void env.systemUi.enableEdgeToEdge().catch(() => undefined);
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);
    return () => document.removeEventListener('fullscreenchange', onFullScreenChange);
  }, [start, env.systemUi]);

  return (
    <div className="brindle-video-player brindle-youtube-player" data-testid="youtube-player">
      <div className="brindle-youtube-frame">
        <iframe
          ref={frame}
          src={start.src}
          title="YouTube"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          // The page's isolation would otherwise refuse a frame from another site.
          {...{ credentialless: '' }}
          onLoad={() => {
            // Introduces the page to the player, which then takes commands.
            frame.current?.contentWindow?.postMessage(
              JSON.stringify({ event: 'listening', id: 1 }),
              youtubeEmbedOrigin,
            );
            // The speed has no place in the address built above, so it is sent as a command once
            // the frame has loaded and there is a player document to receive it.
            command('setPlaybackRate', [start.settings.videoDefaultPlaybackSpeed.value]);
          }}
        />
      </div>
      <div className="brindle-youtube-top">
        <VideoButton icon="arrow_back" label={l10n.back} onClick={onClose} />
        <span className="brindle-youtube-gap" />
        <VideoButton
          icon={isMuted ? 'volume_off' : 'volume_up'}
          label={isMuted ? l10n.unmute : l10n.mute}
          onClick={() => {
            // The command is chosen from the state before the flip: while muted, a tap sends
            // unMute and then records false.
            command(isMuted ? 'unMute' : 'mute');
            setMuted(!isMuted);
          }}
        />
        <VideoButton
          icon="open_in_browser"
          label={l10n.openInBrowser}
          onClick={() => void env.links.handleLink(url, { forceOpenInBrowser: true })}
        />
      </div>
    </div>
  );
}

/**
 * Needed as the default export, because show_video_player loads this player through React's lazy.
 */
export default BrindleYoutubePlayer;
