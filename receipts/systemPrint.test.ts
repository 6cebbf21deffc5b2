/*
 * Checks how a PDF is fetched from a URL and handed to the share sheet, with no device, network or
 * disk. Sharing and the file system are replaced by fakes, and a map of file addresses to contents
 * plays the cache folder. Each case changes one fake's answer, then looks at the returned boolean
 * and at which fakes were called.
 */
import { shareDownloadedPdf } from './systemPrint';

const mockShare = jest.fn(async () => undefined);
const mockAvailable = jest.fn(async () => true);
jest.mock('expo-sharing', () => ({
  // jest lifts the mock above the constants, so the arrow puts off reading mockAvailable until it
  // is called, when it exists.
  isAvailableAsync: () => mockAvailable(),
  shareAsync: (...args: unknown[]) => (mockShare as jest.Mock)(...args),
}));

const mockFiles = new Map<string, string>();
const mockDownload = jest.fn();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: string, name?: string) {
      this.uri = name ? `${dir}/${name}` : dir;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    static downloadFileAsync = (url: string, target: File) => mockDownload(url, target);
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

/**
 * Keeps the expected warning out of the test output while still recording it.
 */
const warn = jest.spyOn(jest.requireActual('../core/log').log, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  mockFiles.clear();
  // This forgets calls but keeps implementations, so the defaults are set again below; otherwise
  // the failing answers of one test would carry into the next.
  jest.clearAllMocks();
  mockAvailable.mockResolvedValue(true);
  mockDownload.mockImplementation(async (url: string, target: { uri: string }) => {
    // The fake stores the URL as the file's content, so a test can see which download filled it.
    mockFiles.set(target.uri, url);
    return target;
  });
});

describe('sharing the server PDF as it is', () => {
  it('downloads over an old file of the same name and shares it as a PDF', async () => {
    // A file already there under the same name must not stop the download; afterwards its content
    // is the URL, not old.
    mockFiles.set('file:///cache/Bill-INV-7.pdf', 'old');
    const shared = await shareDownloadedPdf('https://x.test/p/7.pdf', 'Bill-INV-7.pdf', 'Shop INV-7');
    expect(shared).toBe(true);
    expect(mockFiles.get('file:///cache/Bill-INV-7.pdf')).toBe('https://x.test/p/7.pdf');
    expect(mockShare).toHaveBeenCalledWith('file:///cache/Bill-INV-7.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Shop INV-7',
      UTI: 'com.adobe.pdf',
    });
  });

  it('gives way, and says why in the log, when the download fails', async () => {
    mockDownload.mockRejectedValue(new Error('404'));
    expect(await shareDownloadedPdf('https://x.test/p/7.pdf', 'Bill-INV-7.pdf', 'T')).toBe(false);
    expect(mockShare).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('print', expect.any(Error), expect.any(String));
  });

  it('downloads nothing where there is no share sheet', async () => {
    mockAvailable.mockResolvedValue(false);
    expect(await shareDownloadedPdf('https://x.test/p/7.pdf', 'Bill-INV-7.pdf', 'T')).toBe(false);
    // Shows that availability is asked before anything is fetched.
    expect(mockDownload).not.toHaveBeenCalled();
  });
});
