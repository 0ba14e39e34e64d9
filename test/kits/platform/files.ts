import type {
  FileAccess,
  OpenedFile,
  SaveBinaryFileRequest,
  SaveFileRequest,
} from '../../../src/core/platform/files';

/** For tests: records saves and hands out the file queued for the next open. */
export class MemoryFileAccess implements FileAccess {
  readonly saved: SaveFileRequest[] = [];
  readonly savedBinary: SaveBinaryFileRequest[] = [];
  /** What the next save reports: a path, null for a cancel, or an error to throw. */
  saveResult: string | null | Error = '/documents/saved';
  /** What the next open yields: a file, null for a cancel, or an error to throw. */
  nextOpen: OpenedFile | null | Error = null;

  async saveTextFile(request: SaveFileRequest): Promise<string | null> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    this.saved.push(request);
    return this.saveResult;
  }

  async saveBinaryFile(request: SaveBinaryFileRequest): Promise<string | null> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    this.savedBinary.push(request);
    return this.saveResult;
  }

  async openFile(): Promise<OpenedFile | null> {
    if (this.nextOpen instanceof Error) throw this.nextOpen;
    return this.nextOpen;
  }

  /** Queues a text file for the next open. */
  offerText(text: string, name = 'brindle_prefs.json'): void {
    this.nextOpen = { name, bytes: new TextEncoder().encode(text) };
  }
}
