// Turns what other apps share into the app into a pre-filled post composer. One handler per main
// page, ended with it, so a share that arrives during an account switch reaches the new page only.
import { GlobalContext } from '../../core/global_context';
import type { NavigateToCreatePostOptions } from '../../core/navigation/app_navigation';
import { viewIntentAction } from '../../core/platform/deep_links';
import type { SharedItem, ShareSource } from '../../core/platform/share_target';
import { logDebug } from '../../core/utils/log_debug';
import { showSnackbar } from '../../shared/snackbar';

export interface ShareIntentServices {
  readonly source: ShareSource;
  /** False once the main page is gone. */
  readonly isMounted: () => boolean;
  readonly openComposer: (options: NavigateToCreatePostOptions) => Promise<void>;
}

export class ShareIntentHandler {
  private _remove: (() => void) | undefined;
  private _disposed = false;
  // Shares are opened one after another, in the order they came.
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly _services: ShareIntentServices) {}

  async handleSharedFilesAndText(launchIntentAction?: string): Promise<void> {
    const { source, isMounted } = this._services;
    try {
      const initial = await source.initialShare();
      // An app opened to view an address was not shared anything.
      if (initial.length > 0 && launchIntentAction !== viewIntentAction) {
        this.enqueue(initial[0]);
      }
      if (this._disposed) return;
      // Later shares are shares whatever started the app.
      this._remove = source.listen((items) => {
        if (this._disposed || !isMounted() || items.length === 0) return;
        this.enqueue(items[0]);
      });
    } catch (error) {
      logDebug(`Reading a share: ${String(error)}`);
      if (isMounted()) showSnackbar(GlobalContext.l10n.unexpectedError);
    }
  }

  /**
   * Opens the composer for `item`, once its file is read; kinds the composer cannot take are
   * dropped. Does not wait for the composer to close.
   */
  async handleSharedItems(item: SharedItem): Promise<void> {
    const { isMounted } = this._services;
    switch (item.kind) {
      case 'text':
        return this.open({ text: item.value, prePopulated: true });
      case 'url':
        return this.open({ url: item.value, prePopulated: true });
      case 'image': {
        if (!item.readFile) return;
        let image: File;
        try {
          image = await item.readFile();
        } catch (error) {
          logDebug(`Reading a shared image: ${String(error)}`);
          if (isMounted()) showSnackbar(GlobalContext.l10n.unexpectedError);
          return;
        }
        if (!isMounted() || this._disposed) return;
        return this.open({ image, prePopulated: true });
      }
      default:
        return;
    }
  }

  dispose(): void {
    this._disposed = true;
    this._remove?.();
    this._remove = undefined;
  }

  private open(options: NavigateToCreatePostOptions): void {
    this._services
      .openComposer(options)
      .catch((error: unknown) => logDebug(`Opening a share: ${String(error)}`));
  }

  private enqueue(item: SharedItem): void {
    this._queue = this._queue
      .then(() => (this._disposed ? undefined : this.handleSharedItems(item)))
      .catch((error: unknown) => logDebug(`Opening a share: ${String(error)}`));
  }
}
