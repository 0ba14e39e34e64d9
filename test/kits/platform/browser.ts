import type {
  ExternalBrowser,
  WebViewEvents,
  WebViewTexts,
} from '../../../src/core/platform/browser';

/** Records what would have opened; for tests. */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: {
    readonly mode: 'external' | 'customTab' | 'webView';
    readonly address: string;
  }[] = [];

  async openExternal(address: string): Promise<void> {
    this.opened.push({ mode: 'external', address });
  }

  async openCustomTab(address: string): Promise<void> {
    this.opened.push({ mode: 'customTab', address });
  }

  /** What the last web view was told to report. */
  webViewEvents: WebViewEvents | undefined;

  async openWebView(address: string, _texts?: WebViewTexts, events?: WebViewEvents): Promise<void> {
    this.opened.push({ mode: 'webView', address });
    this.webViewEvents = events;
  }
}
