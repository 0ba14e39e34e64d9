// Post media as the feeds will show it, the image viewer and the video players, for the browser
// tests; only in the tests' build. The page's address says what to show:
// ?cards=<JSON list of cards>&theme=dark&video=<JSON of video settings>&gallery=denied
import { StrictMode, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent } from '@ionic/react';
import './ionic_setup';
import '../../src/shared/theme';
import { NavigatorProvider } from '../../src/app/navigation';
import { defaultDarkScheme, defaultLightScheme } from '../../src/app/theme/app_color_scheme';
import { applyScheme } from '../../src/app/theme/theme_variables';
import { MediaType } from '../../src/core/enums/media_type';
import { VideoAutoPlay } from '../../src/core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../src/core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import { ViewMode } from '../../src/core/enums/view_mode';
import { InternetConnectionType } from '../../src/core/enums/internet_connection_type';
import { GlobalContext } from '../../src/core/global_context';
import { Media } from '../../src/core/models/media';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import type { GallerySaveFailure } from '../../src/core/platform/gallery';
import { MemoryGallerySaver } from '../../test/kits/platform/gallery';
import { MemorySystemUi } from '../../test/kits/platform/system_ui';
import { getScaledMediaSize } from '../../src/core/utils/media/scaled_media_size';
import { L10nProvider, lookupAppLocalizations } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import {
  CompactThumbnailPreview,
  defaultVideoSettings,
  fixedSource,
  MediaEnvironmentProvider,
  MediaOverlayHost,
  MediaView,
  PostReadMarkerContext,
  showImageViewer,
  showVideoPlayer,
  type MediaLinks,
} from '../../src/shared/media';
import { SnackbarMessenger, SnackbarOverlay } from '../../src/shared/snackbar';
import { memberNamed } from '../../src/core/enums/enum_member';

/**
 * One entry of the `cards` parameter. Only the media type is required; `mediaOf` and `Card` fill
 * in defaults for the rest. The JSON is cast and not checked, so a misspelt key is silently
 * ignored.
 */
interface CardSpec {
  /**
   * Falls back to "Post 1" for the first card, "Post 2" for the second and so on.
   */
  readonly title?: string;
  /**
   * Looked up by name among the members of `MediaType`, so these strings have to match the member
   * names.
   */
  readonly mediaType: 'image' | 'video' | 'link' | 'text';
  readonly originalUrl?: string;
  readonly thumbnailUrl?: string;
  readonly mediaUrl?: string;
  /** The image's pixel size, laid out for the card as post parsing does. */
  readonly pixelWidth?: number;
  /**
   * Given together with the width. Neither reaches the media as it is: both go through the scaling
   * in `mediaOf` first.
   */
  readonly pixelHeight?: number;
  readonly nsfw?: boolean;
  readonly altText?: string;
  readonly contentType?: string;
  /**
   * "compact" draws the thumbnail preview; the other two draw the full media view. Left out, it
   * means "comfortable".
   */
  readonly viewMode?: 'comfortable' | 'compact' | 'comment';
  readonly showFullHeightImages?: boolean;
  /**
   * True when left out, so a card that should show its NSFW preview has to say false.
   */
  readonly hideNsfwPreviews?: boolean;
  readonly read?: boolean;
  /**
   * The id that ends up in the harness's `read` list when the media views mark a post as read.
   */
  readonly postId?: number;
}

/**
 * Read once at load; showing other cards or settings takes a new page load.
 */
const params = new URLSearchParams(location.search);
/**
 * Without the parameter the page comes up with no cards, which is enough for tests that open the
 * viewer or player straight from `window.harness`.
 */
const cards = JSON.parse(params.get('cards') ?? '[]') as CardSpec[];
const dark = params.get('theme') === 'dark';
/**
 * An object with any of `autoMute`, `loop`, `speed`, `autoPlay` and `mode`, such as
 * {"loop":true,"autoMute":false}. The first two are booleans, the others are names of enum
 * members.
 */
const videoParams = JSON.parse(params.get('video') ?? '{}') as Record<string, string | boolean>;
const galleryFailure = params.get('gallery') as GallerySaveFailure | null;

// Applied before the first render, so that no card is painted without the scheme's variables.
applyScheme(document.documentElement, dark ? defaultDarkScheme(false) : defaultLightScheme());
document.body.style.background = 'var(--ion-background-color)';

const l10n = lookupAppLocalizations('en');
const lifecycle = new WebAppLifecycle();
const messenger = new SnackbarMessenger();
// Done before rendering, with the same two objects that the provider and the snackbar overlay get
// below. Messages sent through the global context thus show up in this page's overlay.
GlobalContext.attach({ l10n, messenger });

// What the views did, for the tests to read.
const record = {
  links: [] as { address: string; forceOpenInBrowser?: boolean }[],
  videoLinks: [] as string[],
  linkSheets: [] as string[],
  read: [] as number[],
  systemUi: new MemorySystemUi(),
};
// The spread copies references, so the arrays on `window.harness` are the very ones the handlers
// push into, and tests see later entries. Putting a new array into `record` would cut that tie;
// empty the existing one instead. The two functions let a test open a viewer or player without a
// card.
Object.assign(window, { harness: { ...record, showImageViewer, showVideoPlayer } });

/**
 * Nothing is opened or followed: each handler only notes its call. The `void` drops the length
 * that `push` returns, so the async ones resolve to undefined.
 */
const links: MediaLinks = {
  handleLink: async (address, options) =>
    void record.links.push({ address, forceOpenInBrowser: options?.forceOpenInBrowser }),
  handleLinkLongPress: (address) => void record.linkSheets.push(address),
  handleVideoLink: async (address) => void record.videoLinks.push(address),
};

/**
 * Overrides come after the defaults, so they win. A key that isn't given spreads `false`, which
 * adds nothing and keeps the default. The booleans are compared with `true`: {"autoMute":true}
 * mutes, while the string "true" counts as false. The names are taken only when they are strings.
 */
const video = fixedSource({
  ...defaultVideoSettings,
  ...(videoParams.autoMute !== undefined && { videoAutoMute: videoParams.autoMute === true }),
  ...(videoParams.loop !== undefined && { videoAutoLoop: videoParams.loop === true }),
  ...(typeof videoParams.speed === 'string' && {
    videoDefaultPlaybackSpeed: VideoPlayBackSpeed.byName(videoParams.speed),
  }),
  ...(typeof videoParams.autoPlay === 'string' && {
    videoAutoPlay: VideoAutoPlay.byName(videoParams.autoPlay),
  }),
  ...(typeof videoParams.mode === 'string' && {
    videoPlayerMode: memberNamed('VideoPlayerMode', VideoPlayerMode, videoParams.mode),
  }),
});
/**
 * Any value but "mobile", and none at all, means wifi.
 */
const connection = fixedSource({
  internetConnectionType:
    params.get('connection') === 'mobile'
      ? InternetConnectionType.mobile
      : InternetConnectionType.wifi,
});
/**
 * With a `gallery` parameter the views get an in-memory saver whose `failure` is set to that
 * value, as with `gallery=denied`. Without it no saver is passed and the environment is left to
 * its own default.
 */
const gallery = galleryFailure
  ? Object.assign(new MemoryGallerySaver(), { failure: galleryFailure })
  : undefined;

/**
 * Turns a card's description into the model the views take. The pixel size is scaled for a
 * non-tablet layout with a horizontal padding of 24. If the scaling gives no size, width and
 * height stay undefined and the views have to cope with media of unknown size.
 */
function mediaOf(card: CardSpec): Media {
  const size = getScaledMediaSize({
    width: card.pixelWidth,
    height: card.pixelHeight,
    tabletMode: false,
    horizontalPadding: 24,
  });
  return new Media({
    mediaType: memberNamed('MediaType', MediaType, card.mediaType),
    nsfw: card.nsfw ?? false,
    originalUrl: card.originalUrl,
    thumbnailUrl: card.thumbnailUrl,
    mediaUrl: card.mediaUrl,
    width: size?.width,
    height: size?.height,
    altText: card.altText,
    contentType: card.contentType,
  });
}

function Card({ card, index }: { readonly card: CardSpec; readonly index: number }) {
  // Built once per mounted card, so re-renders keep passing the same `Media` object to the views.
  // A changed `card` prop would not be picked up, which is fine as the list is fixed at load.
  const [media] = useState(() => mediaOf(card));
  const viewMode = card.viewMode ?? 'comfortable';
  // This early return has to stay below the `useState` call, since hooks must run in the same
  // order on each render.
  if (viewMode === 'compact') {
    return (
      <div className="harness-card harness-compact" data-testid={`card-${index}`}>
        <CompactThumbnailPreview
          media={media}
          read={card.read}
          postId={card.postId}
          hideNsfwPreviews={card.hideNsfwPreviews ?? true}
          markPostAsReadOnMediaView
          isLoggedIn
        />
        <h2>{card.title ?? `Post ${index + 1}`}</h2>
      </div>
    );
  }
  // Viewing media is set to mark the post as read, for a logged-in reader, on every card. A test
  // varies the outcome through `read` and `postId`.
  return (
    <div className="harness-card" data-testid={`card-${index}`}>
      <h2>{card.title ?? `Post ${index + 1}`}</h2>
      <MediaView
        media={media}
        postId={card.postId}
        viewMode={viewMode === 'comment' ? ViewMode.comment : ViewMode.comfortable}
        showFullHeightImages={card.showFullHeightImages ?? false}
        hideNsfwPreviews={card.hideNsfwPreviews ?? true}
        markPostAsReadOnMediaView
        isLoggedIn
        read={card.read}
      />
    </div>
  );
}

function Harness() {
  // A layout effect, so the class is set before the browser paints. `toggle` with a second
  // argument sets or clears outright and doesn't flip, so running twice under StrictMode ends in
  // the same state.
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('brindle-dark', dark);
  }, []);
  // The media environment and the read marker wrap the navigator, so the viewer and dialogs in its
  // overlay get the same recording links and settings as the cards. The snackbars sit beside it
  // and need just the texts and the messenger.
  return (
    <L10nProvider l10n={l10n}>
      <IonApp>
        <MediaEnvironmentProvider
          video={video}
          connection={connection}
          links={links}
          systemUi={record.systemUi}
          gallery={gallery}
        >
          <PostReadMarkerContext.Provider value={(postId) => record.read.push(postId)}>
            <NavigatorProvider
              lifecycle={lifecycle}
              overlay={
                <>
                  <DialogHost />
                  <MediaOverlayHost />
                </>
              }
            >
              <IonContent>
                <div data-testid="cards">
                  {cards.map((card, index) => (
                    <Card key={index} card={card} index={index} />
                  ))}
                </div>
              </IonContent>
            </NavigatorProvider>
          </PostReadMarkerContext.Provider>
        </MediaEnvironmentProvider>
        <SnackbarOverlay messenger={messenger} />
      </IonApp>
    </L10nProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
