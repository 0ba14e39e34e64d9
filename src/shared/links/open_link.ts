// An address that the app does not show itself goes to a browser, as the user's settings say.
import { BrowserMode } from '../../core/enums/browser_mode';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import { logDebug } from '../../core/utils/log_debug';
import type { LinkEnvironment } from './link_environment';
import { linkKind, linkScheme } from './link_scheme';
import { isVideoUrl } from '../../core/utils/media';

type Target = 'external' | 'customTab' | 'webView';

function targetFor(env: LinkEnvironment, isVideo: boolean): Target {
  if (isVideo) {
    const player = env.videoPlayerMode();
    if (player === VideoPlayerMode.externalPlayer) return 'external';
    if (player === VideoPlayerMode.customTabs) return 'customTab';
    // The in-app player could not take it: the browser setting decides.
  }
  const mode = env.browserMode();
  if (mode === BrowserMode.external) return 'external';
  if (mode === BrowserMode.customTabs) return 'customTab';
  return 'webView';
}

export interface OpenLinkOptions {
  /** The video player mode decides first. */
  readonly isVideo?: boolean;
}

/**
 * Hands `address` to the system. Only web and mail addresses ever go; anything else is refused
 * with a message. The loading page is taken away first, since what opens covers the app.
 */
export async function openLink(
  env: LinkEnvironment,
  address: string,
  { isVideo = false }: OpenLinkOptions = {},
): Promise<void> {
  const kind = linkKind(address);
  if (kind !== 'web' && kind !== 'mail') {
    await env.loadingPage.hide();
    env.refuse(address);
    return;
  }
  // Neither a custom tab nor a web view shows mail; the mail app does.
  let target = kind === 'mail' ? 'external' : targetFor(env, isVideo);
  // The web view shows secure pages only; any other address leaves the app.
  if (target === 'webView' && linkScheme(address) !== 'https') target = 'external';
  void env.loadingPage.hide({ delay: true });
  try {
    if (target === 'external') await env.browser.openExternal(address);
    else if (target === 'customTab') await env.browser.openCustomTab(address);
    else if (env.navigator?.openWebView) await env.navigator.openWebView(address);
    else await env.browser.openWebView(address, { close: env.closeText() });
  } catch (error) {
    logDebug(`Could not open ${address}: ${String(error)}`);
    env.refuse(address);
  }
}

/** A video address under a player mode other than the app's own player. */
export function handleVideoLink(env: LinkEnvironment, address: string): Promise<void> {
  return openLink(env, address, { isVideo: isVideoUrl(address) });
}
