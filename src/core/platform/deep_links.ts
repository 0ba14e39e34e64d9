// Addresses opened from outside the app. Android hands them over through the app plugin (the one
// that started the app, then each later one, each once); on the web the page's own address may carry one in
// its "link" query key, read once at start.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** A delivered address that is not an address at all. */
export class DeepLinkFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not an address: ${text}`);
    this.name = 'DeepLinkFormatError';
  }
}

export interface DeepLinkHandlers {
  readonly link: (address: string) => void;
  readonly error: (error: unknown) => void;
}

export interface DeepLinkSource {
  /** Every address, the launch one first; an error ends nothing. Returns the remover. */
  listen(handlers: DeepLinkHandlers): () => void;
}

/**
 * Android: `appUrlOpen`, for the launch address too. The host hands the launch intent on as a new
 * intent once the plugins are loaded, and the plugin keeps that address until someone listens;
 * asking for the launch address as well would open it twice.
 */
export class CapacitorDeepLinkSource implements DeepLinkSource {
  listen(handlers: DeepLinkHandlers): () => void {
    let live = true;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (live) handlers.link(url);
    });
    return () => {
      live = false;
      void handle.then((h) => h.remove());
    };
  }
}

export const webLinkQueryKey = 'link';

/** The web: "?link=<address>" on the page's address, once; taken off so a reload opens nothing. */
export class WebDeepLinkSource implements DeepLinkSource {
  private _taken = false;

  constructor(private readonly _window: Window = window) {}

  listen(handlers: DeepLinkHandlers): () => void {
    if (this._taken) return () => undefined;
    this._taken = true;
    const url = new URL(this._window.location.href);
    const link = url.searchParams.get(webLinkQueryKey);
    if (link === null) return () => undefined;
    url.searchParams.delete(webLinkQueryKey);
    this._window.history.replaceState(this._window.history.state, '', url.href);
    let live = true;
    // After the caller has its subscription in place, as a platform delivery would come.
    queueMicrotask(() => {
      if (live) handlers.link(link);
    });
    return () => {
      live = false;
    };
  }
}

export function createDeepLinkSource(): DeepLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorDeepLinkSource() : new WebDeepLinkSource();
}

/** The intent action Android reports for an app opened to view an address. */
export const viewIntentAction = 'android.intent.action.VIEW';

/**
 * The action of the intent that started the app: an app started by an address was started to
 * view it. The web has no intent, so none.
 */
export async function readLaunchIntentAction(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    return (await App.getLaunchUrl())?.url ? viewIntentAction : undefined;
  } catch {
    return undefined;
  }
}
