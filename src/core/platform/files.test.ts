// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileAccess, WebFileAccess } from './files';

// What the plugins were asked to do, and how the share sheet answers.
const plugins = vi.hoisted(() => ({
  written: [] as { path: string; directory: string; data: string }[],
  shared: [] as { files?: string[] }[],
  shareError: undefined as Error | undefined,
}));
// Vitest moves mock calls above the imports, so the factories can use the plugins object only
// because vi.hoisted creates it earlier still.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: { path: string; directory: string; data: string }) => {
      plugins.written.push(options);
      return { uri: `file:///${options.directory.toLowerCase()}/${options.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: { files?: string[] }) => {
      // Recorded before the throw, so a dismissed sheet still counts as asked for.
      plugins.shared.push(options);
      if (plugins.shareError) throw plugins.shareError;
      return {};
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocks and the tests share this one object.
  plugins.written.length = 0;
  plugins.shared.length = 0;
  plugins.shareError = undefined;
});

const request = {
  fileName: 'lemmy_user_settings_20240506T070809.123Z.json',
  mimeType: 'application/json',
  text: '{"display_name":"Marlow"}',
};

describe('saving a text file on Android', () => {
  it('writes it to the app cache and hands it to the system share sheet, never to Documents', async () => {
    const saved = await new CapacitorFileAccess().saveTextFile(request);
    // Compares the whole list, so an additional write to another directory would fail too.
    expect(plugins.written).toEqual([
      expect.objectContaining({ path: request.fileName, directory: 'CACHE', data: request.text }),
    ]);
    expect(plugins.shared).toEqual([
      expect.objectContaining({ files: [`file:///cache/${request.fileName}`] }),
    ]);
    expect(saved).toBe(request.fileName);
  });

  it('is cancelled when the person dismisses the sheet, and fails on any other error', async () => {
    // This message is one isShareCancel takes for a dismissal, which turns the rejection into
    // null; the second error is rethrown to the caller.
    plugins.shareError = new Error('Share canceled');
    expect(await new CapacitorFileAccess().saveTextFile(request)).toBeNull();
    plugins.shareError = new Error('No app can take this file');
    await expect(new CapacitorFileAccess().saveTextFile(request)).rejects.toThrow('No app');
  });
});

describe('saving a text file in the browser', () => {
  it('is a download of that name and type', async () => {
    const clicked: { download: string; href: string }[] = [];
    // A plain function, since an arrow function would not receive the clicked anchor as its
    // "this". Replacing click also keeps jsdom from trying to follow the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    // jsdom has no object URLs, so both functions are assigned outright; the revoking one is
    // called only by a timer a minute after the click.
    URL.createObjectURL = () => 'blob:settings';
    URL.revokeObjectURL = () => undefined;
    expect(await new WebFileAccess().saveTextFile(request)).toBe(request.fileName);
    expect(clicked).toEqual([{ download: request.fileName, href: 'blob:settings' }]);
    expect(plugins.written).toEqual([]);
  });
});
