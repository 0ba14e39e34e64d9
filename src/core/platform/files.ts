// Saving a file where the user can find it, and letting the user pick one to open.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64, downloadBlob } from './download';
import { isShareCancel } from './sharing';

export interface SaveFileRequest {
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
}

export interface SaveBinaryFileRequest {
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface OpenFileRequest {
  /** Extensions without the dot, e.g. "json". */
  readonly extensions: readonly string[];
}

export interface OpenedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface FileAccess {
  /** Resolves to where the file went, or null when the user cancelled. */
  saveTextFile(request: SaveFileRequest): Promise<string | null>;
  /** The same for bytes. */
  saveBinaryFile(request: SaveBinaryFileRequest): Promise<string | null>;
  /** Resolves to the chosen file, or null when the user cancelled. */
  openFile(request: OpenFileRequest): Promise<OpenedFile | null>;
}

/** The browser: a download, and the file picker of an <input type="file">. */
export class WebFileAccess implements FileAccess {
  async saveTextFile(request: SaveFileRequest): Promise<string | null> {
    return this.download(request.fileName, new Blob([request.text], { type: request.mimeType }));
  }

  async saveBinaryFile(request: SaveBinaryFileRequest): Promise<string | null> {
    const blob = new Blob([request.bytes.slice()], { type: request.mimeType });
    return this.download(request.fileName, blob);
  }

  private download(fileName: string, blob: Blob): string {
    downloadBlob(fileName, blob);
    // The browser does not say where the download went, nor whether the user kept it.
    return fileName;
  }

  openFile(request: OpenFileRequest): Promise<OpenedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = request.extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        finish();
        const file = input.files?.[0];
        if (!file) return resolve(null);
        file
          .arrayBuffer()
          .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      document.body.append(input);
      input.click();
    });
  }
}

/**
 * Android: a file is written to the app's cache and handed to the system share sheet, where the
 * person chooses where it goes (Files, Drive, another app). Nothing lands in a public folder,
 * which needs storage permissions on Android 10 and older and would leave backups, some holding
 * secrets (the database holds tokens), readable by other apps. Opening uses the WebView's own file
 * chooser, which the Capacitor bridge serves with the system document picker.
 */
export class CapacitorFileAccess implements FileAccess {
  private readonly picker = new WebFileAccess();

  /** The file's name once shared; the sheet does not say where the person put it. */
  async saveTextFile(request: SaveFileRequest): Promise<string | null> {
    const { uri } = await Filesystem.writeFile({
      path: request.fileName,
      data: request.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return (await this.share(request.fileName, uri)) ? request.fileName : null;
  }

  /** Null when the person dismissed the sheet. */
  async saveBinaryFile(request: SaveBinaryFileRequest): Promise<string | null> {
    const { uri } = await Filesystem.writeFile({
      path: request.fileName,
      data: bytesToBase64(request.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return (await this.share(request.fileName, uri)) ? uri : null;
  }

  /** False when the person dismissed the sheet. */
  private async share(fileName: string, uri: string): Promise<boolean> {
    try {
      await Share.share({ title: fileName, files: [uri] });
      return true;
    } catch (error) {
      if (isShareCancel(error)) return false;
      throw error;
    }
  }

  openFile(request: OpenFileRequest): Promise<OpenedFile | null> {
    return this.picker.openFile(request);
  }
}

export function platformFileAccess(): FileAccess {
  return Capacitor.isNativePlatform() ? new CapacitorFileAccess() : new WebFileAccess();
}
