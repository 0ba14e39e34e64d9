// The clipboard and the system share sheet; the Capacitor plugins reach the browser's own on the web.
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';

/** The person closed the share sheet: no failure, nothing to fall back to. */
export const isShareCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error));

export interface Sharing {
  copyText(text: string): Promise<void>;
  /** The system share sheet with `url` as a link. */
  shareLink(url: string): Promise<void>;
  /** The system share sheet with plain text. */
  shareText(text: string): Promise<void>;
  /** Whether a share sheet is there at all; where it is not, the caller copies instead. */
  canShare?(): Promise<boolean>;
}

export const platformSharing: Sharing = {
  async copyText(text) {
    await Clipboard.write({ string: text });
  },
  async shareLink(url) {
    await Share.share({ url });
  },
  async shareText(text) {
    await Share.share({ text });
  },
  async canShare() {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },
};
