/** @jest-environment jsdom */
import { Share } from 'react-native';
import { TextEncoder } from 'node:util';

import { printablePage, sharePdf, shareCsv, shareTextOnWhatsApp } from './share.web';

// The browser's print of a page through its hidden frame, recorded: the page as the frame gets it.
const mockPrinted: string[] = [];
// Replaces the module that sharePdf hands its finished page to, so nothing is printed and the
// exact markup can be read back.
jest.mock('../receipts/systemPrint', () => ({
  printHtml: async (html: string) => {
    mockPrinted.push(html);
  },
}));

const share = jest.spyOn(Share, 'share');
// The page's own encoder, which this test environment leaves out.
Object.assign(globalThis, { TextEncoder });

/**
 * Gives the raw bytes, because reading a blob as UTF-8 text swallows a leading byte-order mark,
 * the very thing the CSV test looks for. The reader's events are turned into a promise, and a read
 * error rejects it.
 */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
jest.spyOn(jest.requireActual('../core/log').log, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  mockPrinted.length = 0;
  share.mockReset().mockResolvedValue({ action: 'sharedAction' });
});

/** The title and the page size a printed page asks for, as the browser reads them. */
function asked(html: string) {
  // Parsing undoes the escaping, so the title comes back as a user would see it.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const sizes = [...doc.querySelectorAll('style')].flatMap((s) =>
    [...(s.textContent ?? '').matchAll(/@page\{size:([^;}]+)/g)].map((m) => m[1]),
  );
  return { title: doc.title, size: sizes.at(-1), body: doc.body.textContent };
}

describe('the PDF in the browser', () => {
  const REPORT =
    '<!doctype html><html><head><meta charset="utf-8"><title>Sales report</title>' +
    '<style>@page{size:A4 portrait;margin:12mm}</style></head><body><p>₹1,500</p></body></html>';

  it.each([
    [false, undefined, '595pt 842pt'],
    [true, undefined, '842pt 595pt'],
    [true, { width: 288, height: 432 }, '288pt 432pt'],
  ])('prints the page alone at the size asked (landscape %p, size %j)', async (landscape, size, css) => {
    await sharePdf(REPORT, 'Sales report 2025-06-02', landscape, size);
    expect(mockPrinted).toHaveLength(1);
    // The document title is that of the first title element, so this holds only if the page's own
    // "Sales report" was taken out.
    expect(asked(mockPrinted[0])).toEqual({ title: 'Sales report 2025-06-02', size: css, body: '₹1,500' });
  });

  it('titles a page that has no head of its own, the title escaped', () => {
    // A bare fragment takes the other path of printablePage, which wraps it in a whole document.
    // Unescaped, "<Sons>" in the title could not be told from markup.
    const got = asked(
      printablePage('<div>Bill <b>7</b></div>', 'Shah & <Sons> INV-7', { width: 595, height: 842 }),
    );
    expect(got).toEqual({ title: 'Shah & <Sons> INV-7', size: '595pt 842pt', body: 'Bill 7' });
  });
});

describe('the CSV in the browser', () => {
  let clicked: { href: string; download: string; blob: Blob | undefined }[];
  const blobs = new Map<string, Blob>();

  beforeEach(() => {
    clicked = [];
    blobs.clear();
    // shareCsv downloads only when createObjectURL is a function and otherwise sends a message, so
    // it must be in place before each test. Addresses are numbered by the blobs held: the first is
    // "blob:test/0".
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = (url: string) => blobs.delete(url);
    // A plain function and not an arrow, so that "this" is the clicked link. The blob is looked up
    // during the click, before the delayed revoke can remove it from the map.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, blob: blobs.get(this.href) });
    });
  });

  it('downloads the server file as it came, byte-order mark kept, under the title', async () => {
    const csv = '\ufeffItem,Qty\nસાડી,2\n';
    await shareCsv(csv, 'GST FY 2025-26');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('GST-FY-2025-26.csv');
    const bytes = await bytesOf(clicked[0].blob!);
    // These three bytes are the byte-order mark U+FEFF in UTF-8.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Buffer keeps the mark when decoding, so the whole text can be compared with what was sent.
    expect(Buffer.from(bytes).toString('utf8')).toBe(csv);
    expect(clicked[0].blob!.type).toMatch(/^text\/csv/);
    // The link has to be in the document only for the click; one left behind would add up with
    // each download.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('the WhatsApp text in the browser', () => {
  it('opens the chat picker in a new tab, cut off from the app', async () => {
    // Starts with an opener, so the null found later must have been set by the code under test.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await shareTextOnWhatsApp('*Shop*\nok');
    // No "noopener" feature is passed: with it window.open returns null, which shareTextOnWhatsApp
    // would take for a blocked tab.
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=*Shop*%0Aok', '_blank');
    expect(tab.opener).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('offers the share sheet when the tab is blocked, and fails only when that fails too', async () => {
    // A browser reports a blocked tab by returning null and not by throwing.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await shareTextOnWhatsApp('hello');
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
    share.mockRejectedValue(new Error('no sheet'));
    await expect(shareTextOnWhatsApp('hello')).rejects.toThrow('no sheet');
  });
});
