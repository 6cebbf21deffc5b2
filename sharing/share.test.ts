/*
 * Runs the phone's sharing functions against in-memory fakes of printing, the share sheet and the
 * file system, and checks what each was asked and in which order. The fakes work on three shared
 * records: a log of calls, a map from file address to contents, and switches that make a step
 * fail. Contents pass through the map from printing or writing to copying and sharing, so a test
 * can tell which file was really handed over. The records are reset before each test, so a test
 * must seed files and set switches in its own body.
 */
import { Linking, Share } from 'react-native';

import { cacheFile, fileName, sharePdf, shareCsv, shareTextOnWhatsApp } from './share';
import { pageSize } from './shareRules';

// Recording fakes of the print service, the share sheet and the cache directory: what each was asked.
const mockCalls: [string, ...unknown[]][] = [];
/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories use outer
 * variables like these because the names begin with "mock".
 */
const mockFiles = new Map<string, string>();
/**
 * printFails holds the very error to throw; the two other failure switches are flags that raise
 * "disk full".
 */
const mockState = { canShare: true, failCopy: false, failWrite: false, printFails: null as Error | null };

jest.mock('expo-print', () => ({
  printToFileAsync: async (options: unknown) => {
    mockCalls.push(['printToFile', options]);
    // Thrown after the call is logged, so a failed print still leaves exactly one entry, which the
    // printing failure test counts.
    if (mockState.printFails) throw mockState.printFails;
    mockFiles.set('file:///print/Print-123.pdf', 'PDF');
    return { uri: 'file:///print/Print-123.pdf' };
  },
  printAsync: async (options: unknown) => {
    mockCalls.push(['printDialog', options]);
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockState.canShare,
  shareAsync: async (uri: string, options: unknown) => {
    // The contents are looked up at the moment of sharing, so the fourth item shows whether the
    // new file or an old one went out.
    mockCalls.push(['shareFile', uri, options, mockFiles.get(uri)]);
  },
}));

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
      mockCalls.push(['delete', this.uri]);
      mockFiles.delete(this.uri);
    }
    copy(target: File) {
      if (mockState.failCopy) throw new Error('disk full');
      // Copying adds no entry to the call log; tests see it only through the contents stored under
      // the target.
      mockFiles.set(target.uri, mockFiles.get(this.uri)!);
    }
    create() {
      // The empty text makes the file exist at once, since existing means being a key of the map,
      // whatever the value.
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      if (mockState.failWrite) throw new Error('disk full');
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

const warn = jest.spyOn(jest.requireActual('../core/log').log, 'warn').mockImplementation(() => undefined);
const share = jest.spyOn(Share, 'share');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  mockCalls.length = 0;
  mockFiles.clear();
  Object.assign(mockState, { canShare: true, failCopy: false, failWrite: false, printFails: null });
  // mockReset also drops a rejection set by an earlier test, so success has to be set again here.
  share.mockReset().mockResolvedValue({ action: 'sharedAction' });
  openURL.mockReset().mockResolvedValue(true);
  warn.mockClear();
});

const PDF_SHARE = { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' };

describe('fileName', () => {
  // Each run of other characters becomes one dash and a dash at either end goes: "  Shah & Sons:
  // INV/7  " turns into "-Shah-Sons-INV-7-" and then loses both ends. Stars alone shrink to a
  // single dash, then to nothing, which gives "report". Trimming comes before the cut to 80, so 79
  // letters plus " y" make 81 characters and keep the dash as the 80th.
  it.each([
    ['Sales report 2025-06-02', 'Sales-report-2025-06-02'],
    ['GST FY 2025-26', 'GST-FY-2025-26'],
    ['', 'report'],
    ['★ / ★', 'report'],
    ['  Shah & Sons: INV/7  ', 'Shah-Sons-INV-7'],
    ['a--b__c..d', 'a-b__c..d'],
    ['૮૦ साइज़ ٣', '૮૦-साइज़-٣'],
    ['x'.repeat(79) + ' y', 'x'.repeat(79) + '-'],
    ['y'.repeat(100), 'y'.repeat(80)],
  ])('of %p is %p', (title, stem) => expect(fileName(title)).toBe(stem));

  it.each([
    ['बिक्री रिपोर्ट 2025-06-02', 'बिक्री-रिपोर्ट-2025-06-02'],
    ['आइटम के हिसाब से बिक्री 2026-12-01', 'आइटम-के-हिसाब-से-बिक्री-2026-12-01'],
    ['વેચાણ રિપોર્ટ', 'વેચાણ-રિપોર્ટ'],
  ])('keeps the vowel signs and viramas of %p', (title, stem) => expect(fileName(title)).toBe(stem));
});

describe('page sizes', () => {
  // A given size wins over the landscape flag: 288 by 432 comes out the same way round for both
  // values, while without a size the flag swaps 595 and 842.
  it.each([
    [false, undefined, { width: 595, height: 842 }],
    [true, undefined, { width: 842, height: 595 }],
    [true, { width: 288, height: 432 }, { width: 288, height: 432 }],
    [false, { width: 288, height: 432 }, { width: 288, height: 432 }],
  ])('landscape %p with size %j prints at %j', async (landscape, size, expected) => {
    expect(pageSize(landscape, size)).toEqual(expected);
    await sharePdf('<p>x</p>', 'T', landscape, size);
    expect(mockCalls[0]).toEqual(['printToFile', { html: '<p>x</p>', ...expected }]);
  });
});

describe('sharePdf', () => {
  it('shares a copy in the cache named after the title, replacing the last one', async () => {
    // Seeded so that the delete is logged and the shared contents can prove the replacement: "PDF"
    // must go out, not "OLD".
    mockFiles.set('file:///cache/Sales-report-2025-06-02.pdf', 'OLD');
    await sharePdf('<p>page</p>', 'Sales report 2025-06-02');
    expect(mockCalls).toEqual([
      ['printToFile', { html: '<p>page</p>', width: 595, height: 842 }],
      ['delete', 'file:///cache/Sales-report-2025-06-02.pdf'],
      [
        'shareFile',
        'file:///cache/Sales-report-2025-06-02.pdf',
        { ...PDF_SHARE, dialogTitle: 'Sales report 2025-06-02' },
        'PDF',
      ],
    ]);
  });

  it("shares the print service's own file when the copy fails, saying nothing to the user", async () => {
    // The failed copy makes cacheFile return null, and sharePdf then falls back to the address the
    // print service gave.
    mockState.failCopy = true;
    await sharePdf('<p>page</p>', 'T');
    expect(mockCalls.at(-1)).toEqual([
      'shareFile',
      'file:///print/Print-123.pdf',
      { ...PDF_SHARE, dialogTitle: 'T' },
      'PDF',
    ]);
    expect(warn).toHaveBeenCalledWith('share', expect.any(Error), expect.any(String));
  });

  it("opens the print dialog on the print service's own file where files cannot be shared", async () => {
    mockState.canShare = false;
    await sharePdf('<p>page</p>', 'T', true);
    // The cache copy is made before sharing is asked about, so this also proves that the dialog
    // gets the original address and not the copy's.
    expect(mockCalls.at(-1)).toEqual(['printDialog', { uri: 'file:///print/Print-123.pdf' }]);
    expect(mockCalls.some(([what]) => what === 'shareFile')).toBe(false);
  });

  it('passes a printing failure to the caller', async () => {
    mockState.printFails = new Error('print service gone');
    await expect(sharePdf('<p>page</p>', 'T')).rejects.toThrow('print service gone');
    // One entry means that the rejection left sharePdf before any file was touched or shared.
    expect(mockCalls).toHaveLength(1);
  });
});

describe('shareCsv', () => {
  const CSV = '\ufeffItem,Qty\nसाड़ी,2\n';

  it('writes the CSV exactly as received, byte-order mark kept, and shares it as a CSV', async () => {
    await shareCsv(CSV, 'Item-wise sales 2025-06-01');
    expect(mockCalls.at(-1)).toEqual([
      'shareFile',
      'file:///cache/Item-wise-sales-2025-06-01.csv',
      {
        mimeType: 'text/csv',
        UTI: 'public.comma-separated-values-text',
        dialogTitle: 'Item-wise sales 2025-06-01',
      },
      CSV,
    ]);
    expect(share).not.toHaveBeenCalled();
  });

  // Two routes to the same message: in the first the file is written but cannot be shared, in the
  // second cacheFile gives null. Either way only the leading mark is dropped from the text.
  it.each([
    ['files cannot be shared', { canShare: false }],
    ['the file cannot be written', { failWrite: true }],
  ])('sends the text without its mark as a message when %s', async (_, state) => {
    Object.assign(mockState, state);
    await shareCsv(CSV, 'GST FY 2025-26');
    expect(share).toHaveBeenCalledWith({ message: 'Item,Qty\nसाड़ी,2\n', title: 'GST FY 2025-26' });
    expect(mockCalls.some(([what]) => what === 'shareFile')).toBe(false);
  });

  it('passes a failed share to the caller', async () => {
    mockState.canShare = false;
    share.mockRejectedValue(new Error('no sheet'));
    await expect(shareCsv(CSV, 'T')).rejects.toThrow('no sheet');
  });
});

describe('cacheFile', () => {
  it('replaces a file of the same name and gives its address, or nothing on failure', async () => {
    mockFiles.set('file:///cache/a.csv', 'old');
    expect(await cacheFile('a.csv', { text: 'new' })).toBe('file:///cache/a.csv');
    expect(mockFiles.get('file:///cache/a.csv')).toBe('new');
    // The write fails after the delete and the create, so a null result does not mean that the
    // earlier contents are still there.
    mockState.failWrite = true;
    expect(await cacheFile('a.csv', { text: 'newer' })).toBeNull();
  });
});

describe('shareTextOnWhatsApp', () => {
  it("opens WhatsApp's chat picker with the text", async () => {
    await shareTextOnWhatsApp('*Shop*\nTotal ₹5');
    // The text travels percent-encoded: the newline as %0A, the space as %20 and the rupee sign as
    // its three UTF-8 bytes, with the plain 5 after them. The asterisks, WhatsApp's bold marks,
    // stay as they are.
    expect(openURL).toHaveBeenCalledWith('https://wa.me/?text=*Shop*%0ATotal%20%E2%82%B95');
    expect(share).not.toHaveBeenCalled();
  });

  it('offers the share sheet with the text and no title when the address cannot open', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await shareTextOnWhatsApp('hello');
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
  });

  it('fails only when the share sheet fails too', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    share.mockRejectedValue(new Error('no sheet'));
    // The share sheet is awaited inside the catch block, so its error reaches the caller in place
    // of "no handler".
    await expect(shareTextOnWhatsApp('hello')).rejects.toThrow('no sheet');
  });
});
