// What link handling needs from the rest of the app, as small interfaces: the app provides them
// once (pages, lookups for the active account, the loading page, settings), tests stand them in.
import type { BrowserMode } from '../../core/enums/browser_mode';
import type { LocalSettings } from '../../core/enums/local_settings';
import type { ModlogActionType } from '../../core/enums/modlog_action_type';
import type { VideoPlayerMode } from '../../core/enums/video_player_mode';
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { BrindlePost } from '../../core/models/brindle_post';
import type { ExternalBrowser } from '../../core/platform/browser';

export interface ModlogFilters {
  readonly modlogActionType: ModlogActionType;
  readonly communityId?: number;
  readonly userId?: number;
  readonly moderatorId?: number;
}

/** The app's pages that a link can lead to; each takes the loading page's place when it is up. */
export interface LinkNavigator {
  /** The feed of a community, by its handle "name@host". */
  openCommunity(handle: string): Promise<void>;
  /** The feed of a user, by its handle "name@host". */
  openUser(handle: string): Promise<void>;
  openPost(post: BrindlePost): Promise<void>;
  /** The post of the comment, with the comment selected. */
  openComment(comment: BrindleComment): Promise<void>;
  /** The moderation log of a known instance. */
  openModlog(host: string, filters: ModlogFilters): Promise<void>;
  /** The settings page that holds `setting`. */
  openSetting(setting: LocalSettings): Promise<void>;
  /** The page of an address shown in the in-app web view; without it the web view opens alone. */
  openWebView?(address: string): Promise<void>;
}

/** The full-screen viewers; until they exist, images and videos open in the browser. */
export interface MediaOpener {
  openImage(address: string): Promise<void>;
  openVideo(address: string): Promise<void>;
}

/** Reads made for the active account, on its instance. */
export interface LinkLookups {
  /** The active account's instance host. */
  readonly instance: string;
  getPost(postId: number): Promise<BrindlePost>;
  getComment(commentId: number): Promise<BrindleComment>;
  /** Fails when the instance does not know the community. */
  getCommunity(handle: string): Promise<unknown>;
  /** Fails when the instance does not know the user. */
  getUser(handle: string): Promise<unknown>;
  /** The ids the instance gives an address of another instance; absent when it finds none. */
  resolve(address: string): Promise<{ readonly postId?: number; readonly commentId?: number }>;
}

export interface LoadingPageControl {
  /** Shows the loading page unless it is up. */
  show(): void;
  /** Takes it away when it is up; `delay` keeps it one second more. */
  hide(options?: { readonly delay?: boolean }): Promise<void>;
}

export interface LinkEnvironment {
  /** Absent until the app's pages exist: every address then goes to the browser. */
  readonly navigator?: LinkNavigator;
  /** Absent until the viewers exist. */
  readonly media?: MediaOpener;
  /** Read at the start of each call, so it follows the active account. */
  readonly lookups: () => LinkLookups;
  readonly browser: ExternalBrowser;
  readonly loadingPage: LoadingPageControl;
  /** Read when a link opens. */
  readonly browserMode: () => BrowserMode;
  readonly videoPlayerMode: () => VideoPlayerMode;
  /** Tells the user that an address was not opened. */
  readonly refuse: (address: string) => void;
  /** The label of the web view's close button. */
  readonly closeText: () => string;
  /** How long a lookup may take before the address goes to the browser instead. */
  readonly lookupTimeLimitMs?: number;
}
