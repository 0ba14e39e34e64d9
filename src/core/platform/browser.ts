// Opening an address outside the app's own pages: the system's browser app, a custom tab, or the
// in-app web view. On Android the in-app browser plugin gives the web view; it is a browser of
// its own and never carries the app's bridge, so a page shown in it cannot reach the app. The
// web has only tabs: every mode opens a new one, with no opener.
import { Capacitor } from '@capacitor/core';

export interface ExternalBrowser {
  /** The system's browser, or for mailto the mail app. */
  openExternal(address: string): Promise<void>;
  /** A custom tab over the app. */
  openCustomTab(address: string): Promise<void>;
  /**
   * The in-app web view: a title bar with the address, back and forward, and a close button.
   * Where the platform tells, `events` hear of each page it shows and of its closing.
   */
  openWebView(address: string, texts: WebViewTexts, events?: WebViewEvents): Promise<void>;
}

export interface WebViewTexts {
  /** The label of the web view's close button. */
  readonly close: string;
}

export interface WebViewEvents {
  /** A page was shown after following a link or going back or forward inside the view. */
  readonly onAddressChange?: (address: string) => void;
  readonly onClosed?: () => void;
}

/** The mail app opens where the page itself navigates to the mail link; nothing is unloaded. */
function openMailLink(address: string, document: Document): void {
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.rel = 'noopener noreferrer';
  anchor.click();
}

export class WebExternalBrowser implements ExternalBrowser {
  constructor(private readonly _window: Window = window) {}

  async openExternal(address: string): Promise<void> {
    if (address.toLowerCase().startsWith('mailto:')) {
      openMailLink(address, this._window.document);
      return;
    }
    this._window.open(address, '_blank', 'noopener,noreferrer');
  }

  openCustomTab(address: string): Promise<void> {
    return this.openExternal(address);
  }

  openWebView(address: string): Promise<void> {
    return this.openExternal(address);
  }
}

export class CapacitorExternalBrowser implements ExternalBrowser {
  private async plugin() {
    return (await import('@capacitor/inappbrowser')).InAppBrowser;
  }

  async openExternal(address: string): Promise<void> {
    // The plugin takes web addresses only; a mail link goes through the app's own navigation,
    // which Capacitor hands to the system as a view intent.
    if (address.toLowerCase().startsWith('mailto:')) {
      openMailLink(address, document);
      return;
    }
    await (await this.plugin()).openInExternalBrowser({ url: address });
  }

  async openCustomTab(address: string): Promise<void> {
    const { DefaultSystemBrowserOptions } = await import('@capacitor/inappbrowser');
    await (
      await this.plugin()
    ).openInSystemBrowser({
      url: address,
      options: {
        ...DefaultSystemBrowserOptions,
        android: {
          ...DefaultSystemBrowserOptions.android,
          showTitle: true,
          hideToolbarOnScroll: true,
        },
      },
    });
  }

  async openWebView(address: string, texts: WebViewTexts, events?: WebViewEvents): Promise<void> {
    const { DefaultWebViewOptions, ToolbarPosition } = await import('@capacitor/inappbrowser');
    const plugin = await this.plugin();
    if (events) {
      const handles = await Promise.all([
        plugin.addListener('browserPageNavigationCompleted', (data) => {
          if (data.url) events.onAddressChange?.(data.url);
        }),
        plugin.addListener('browserClosed', () => {
          for (const handle of handles) void handle.remove();
          events.onClosed?.();
        }),
      ]);
    }
    await plugin.openInWebView({
      url: address,
      options: {
        ...DefaultWebViewOptions,
        showToolbar: true,
        showURL: true,
        showNavigationButtons: true,
        toolbarPosition: ToolbarPosition.TOP,
        closeButtonText: texts.close,
        mediaPlaybackRequiresUserAction: false,
        android: {
          ...DefaultWebViewOptions.android,
          // Back walks the page's history and closes the view when there is none left.
          hardwareBack: true,
          pauseMedia: true,
          isIsolated: true,
        },
      },
    });
  }
}

export function createExternalBrowser(): ExternalBrowser {
  return Capacitor.isNativePlatform() ? new CapacitorExternalBrowser() : new WebExternalBrowser();
}
