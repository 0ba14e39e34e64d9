// Handing an image file to the system share sheet.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64, downloadBlob } from './download';
import { isShareCancel } from './sharing';

export interface SharedImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
  /** Shared beside the file where the share sheet takes both. */
  readonly text?: string;
}

/** What became of a share: the sheet took it, the user closed the sheet, or it went to a download. */
export type ImageShareResult = 'shared' | 'cancelled' | 'downloaded';

export interface ImageSharing {
  shareImage(image: SharedImage): Promise<ImageShareResult>;
}

/** Android: the file goes to the app's cache, and the official plugin shares it from there. */
export class CapacitorImageSharing implements ImageSharing {
  async shareImage(image: SharedImage): Promise<ImageShareResult> {
    const { uri } = await Filesystem.writeFile({
      path: `shared/${image.fileName}`,
      data: bytesToBase64(image.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ files: [uri], text: image.text });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      throw error;
    }
  }
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** The Web Share API where the browser shares files; elsewhere a download. */
export class WebImageSharing implements ImageSharing {
  constructor(private readonly _navigator: Partial<ShareNavigator> = navigator) {}

  async shareImage(image: SharedImage): Promise<ImageShareResult> {
    const file = new File([image.bytes.slice()], image.fileName, { type: image.mimeType });
    const data: ShareData = { files: [file] };
    if (this._navigator.share && this._navigator.canShare?.(data)) {
      if (image.text) data.text = image.text;
      try {
        await this._navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isShareCancel(error)) return 'cancelled';
        throw error;
      }
    }
    downloadBlob(image.fileName, file);
    return 'downloaded';
  }
}

export function platformImageSharing(): ImageSharing {
  return Capacitor.isNativePlatform() ? new CapacitorImageSharing() : new WebImageSharing();
}
