/*
 * Checks the rules for sending, splitting, labelling and dropping bill readings, mostly as tables
 * of inputs with the exact result expected. Many rows combine two conditions on purpose, so they
 * fix which rule wins as well as what each rule returns. The byte samples and the field builder f
 * are shared between tables; the cases slice or spread them into copies, so no case depends on
 * another having run. The expected texts are catalogue keys, so rewording a message leaves these
 * tests alone while renaming a key breaks them.
 */
import {
  bytesAre,
  extOfMime,
  formsOfRead,
  isGoodLead,
  looksPdf,
  markNow,
  markOf,
  mayDropRead,
  pdfBytesProblem,
  pdfPickProblem,
  pickedFileProblem,
  queuedTokens,
  readLeadKey,
  readMimeOf,
  type BillRead,
  type ReadFileInfo,
} from './readRules';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * The five marks of the head plus one more byte: six is the shortest length bytesAre accepts as a
 * PDF.
 */
const PDF6 = bytes(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31);
/**
 * Nine bytes is the shortest PNG accepted, although only the first four are compared.
 */
const PNG9 = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0);
/**
 * Bytes 4 to 7 are filler that the check skips: it compares 0 to 3 and 8 to 11, and wants at least
 * 13 bytes in all.
 */
const WEBP13 = bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50, 0x56);

describe('the type a file is read as', () => {
  // A match on either the type or the name is enough, and the PDF rule is tried first, so
  // image/jpeg named scan.pdf is read as a PDF.
  it.each<[ReadFileInfo, string | null]>([
    [{ mimeType: 'application/octet-stream', name: 'BILL.PDF' }, 'application/pdf'],
    [{ mimeType: 'APPLICATION/PDF', name: 'bill' }, 'application/pdf'],
    [{ mimeType: 'image/jpeg', name: 'scan.pdf' }, 'application/pdf'],
    [{ mimeType: 'image/jpg' }, 'image/jpeg'],
    [{ name: 'photo.JPEG' }, 'image/jpeg'],
    [{ mimeType: 'image/png', name: 'x' }, 'image/png'],
    [{ name: 'a.webp' }, 'image/webp'],
    [{ mimeType: 'image/gif', name: 'a.gif' }, null],
    [{}, null],
  ])('%j is %s', (file, mime) => {
    expect(readMimeOf(file)).toBe(mime);
  });
});

describe('a file picked for reading', () => {
  // The first row would also fail on size, which shows that the HEIC test runs before the others.
  // The size bound is inclusive: 15,728,640 bytes pass and one more is refused. An unknown size,
  // null or missing, is let through.
  it.each<[ReadFileInfo, string | null]>([
    [{ mimeType: 'image/heic', name: 'a.jpg', size: 0 }, 'bp.heic'],
    [{ mimeType: 'image/jpeg', name: 'IMG.HEIF' }, 'bp.heic'],
    [{ mimeType: 'image/HEIF-sequence' }, 'bp.heic'],
    [{ mimeType: 'image/gif', name: 'a.gif', size: 10 }, 'bp.fileType'],
    [{ mimeType: 'image/jpeg', size: 0 }, 'bp.pdfEmpty'],
    [{ mimeType: 'image/jpeg', size: 15_728_640 }, null],
    [{ mimeType: 'image/jpeg', size: 15_728_641 }, 'bp.fileBig'],
    [{ mimeType: 'application/pdf', size: null }, null],
    [{ name: 'b.pdf' }, null],
  ])('%j gives %s', (file, key) => {
    expect(pickedFileProblem(file)).toBe(key);
  });
});

describe('a PDF picked alone', () => {
  // Here the type must match in lower case exactly, unlike in readMimeOf: APPLICATION/PDF passes
  // there but is refused here unless the name ends in .pdf. The name alone is enough for a generic
  // type.
  it.each<[ReadFileInfo, string | null]>([
    [{ mimeType: 'application/octet-stream', name: 'BILL.PDF' }, null],
    [{ mimeType: 'APPLICATION/PDF', name: 'bill' }, 'bp.pdfNotPdf'],
    [{ mimeType: 'image/png', name: 'a.png', size: 0 }, 'bp.pdfNotPdf'],
    [{ mimeType: 'application/pdf', size: 0 }, 'bp.pdfEmpty'],
    [{ mimeType: 'application/pdf', size: 5_242_880 }, null],
    [{ mimeType: 'application/pdf', size: 5_242_881 }, 'bp.pdfBig'],
    [{ mimeType: 'application/pdf' }, null],
  ])('%j gives %s', (file, key) => {
    expect(pdfPickProblem(file)).toBe(key);
  });

  // Size is judged before content, so 5,242,881 zero bytes give bp.pdfBig rather than
  // bp.pdfNotPdf.
  it.each<[string, Uint8Array | null, string | null]>([
    ['none', null, 'bp.pdfEmpty'],
    ['empty', bytes(), 'bp.pdfEmpty'],
    ['one byte over the bound', new Uint8Array(5_242_881), 'bp.pdfBig'],
    ['%PDF- alone', bytes(0x25, 0x50, 0x44, 0x46, 0x2d), 'bp.pdfNotPdf'],
    ['a PNG', PNG9, 'bp.pdfNotPdf'],
    ['a PDF head', PDF6, null],
  ])('bytes: %s', (_name, given, key) => {
    expect(pdfBytesProblem(given)).toBe(key);
  });
});

describe('leading bytes', () => {
  // Right marks are not enough: a file must also be longer than its marks, so FF D8 FF alone fails
  // and needs a fourth byte. The image/gif rows fix the fallback, where an unknown type is tested
  // as WEBP.
  it.each<[string, Uint8Array, string, boolean]>([
    ['FF D8 FF E0', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', true],
    ['FF D8 FF alone', bytes(0xff, 0xd8, 0xff), 'image/jpeg', false],
    ['%PDF-1', PDF6, 'application/pdf', true],
    ['PNG of nine bytes', PNG9, 'image/png', true],
    ['PNG of eight bytes', PNG9.slice(0, 8), 'image/png', false],
    ['PNG claimed as WEBP', PNG9, 'image/webp', false],
    ['WEBP', WEBP13, 'image/webp', true],
    ['WEBP one byte short', WEBP13.slice(0, 12), 'image/webp', false],
    ['WEBP under an unknown type', WEBP13, 'image/gif', true],
    [
      'JPEG under an unknown type',
      bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0, 0),
      'image/gif',
      false,
    ],
  ])('%s as %s', (_name, given, mime, fits) => {
    expect(bytesAre(given, mime)).toBe(fits);
  });

  it('looksPdf is the PDF row', () => {
    // Cutting PDF6 to five bytes keeps the whole head and still fails, on length alone.
    expect([looksPdf(PDF6), looksPdf(PDF6.slice(0, 5)), looksPdf(WEBP13)]).toEqual([true, false, false]);
  });

  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/jpeg', 'jpg'],
    ['text/plain', 'jpg'],
  ])('%s is stored as .%s', (mime, ext) => {
    expect(extOfMime(mime)).toBe(ext);
  });
});

/**
 * Confidence is a plain string defaulting to "high", so a row can also pass "exact", "low" or an
 * empty text.
 */
const f = <T>(value: T, confidence = 'high') => ({ value, confidence });

describe('one reading per bill', () => {
  const file: BillRead = { token: 'T1', billNo: f('A-1'), amount: f(500), gstin: f('27AAAPL1234C1ZV') };

  it('a single part is not laid over the file', () => {
    // The lone part says X, yet the result must be the reading itself, still with A-1 and its
    // bills list.
    const read = { ...file, bills: [{ billNo: f('X') }] };
    expect(formsOfRead(read)).toEqual([{ result: read, index: 0, of: 1 }]);
  });

  // B-2 omits the amount and B-3 holds it as undefined; both must end with the file's 500, while
  // B-1 keeps its own 100.
  it('three parts give three bills, each taking what it lacks from the file', () => {
    const read: BillRead = {
      ...file,
      bills: [
        { billNo: f('B-1'), amount: f(100) },
        { billNo: f('B-2') },
        { billNo: f('B-3'), amount: undefined },
      ],
    };
    const forms = formsOfRead(read);
    expect(forms.map((x) => [x.index, x.of, x.result.billNo?.value, x.result.amount?.value])).toEqual([
      [0, 3, 'B-1', 100],
      [1, 3, 'B-2', 500],
      [2, 3, 'B-3', 500],
    ]);
    // Each bill keeps the file's token, which mayDropRead compares, and loses the bills list, so
    // splitting a result again would give one bill.
    expect(forms.every((x) => x.result.token === 'T1' && !('bills' in x.result))).toBe(true);
  });

  it('a reading without parts is one bill', () => {
    expect(formsOfRead(file)).toEqual([{ result: file, index: 0, of: 1 }]);
  });
});

describe('the lead line', () => {
  // The last two columns are the keys for a photo and for a PDF. They agree where a fixed status
  // or an exact QR field decides, because those return before the kind matters. Failed with a bill
  // number stays failed, since status is tested before fields, but an exact QR amount beats it. A
  // low-confidence GSTIN still counts as read; a supplier name does not.
  it.each<[string, BillRead, string, string]>([
    ['scanned', { status: 'scanned' }, 'bp.pdfScanned', 'bp.pdfScanned'],
    ['locked', { status: 'password' }, 'bp.leadLocked', 'bp.leadLocked'],
    ['unclear', { status: 'unclear', billNo: f('1') }, 'bp.leadUnclear', 'bp.leadUnclear'],
    ['busy with a bill number', { status: 'busy', billNo: f('1') }, 'bp.leadBusy', 'bp.leadBusy'],
    [
      'failed with an exact QR amount',
      { status: 'failed', qr: 'einvoice', amount: f(5, 'exact') },
      'bp.leadQr',
      'bp.leadQr',
    ],
    ['QR with only high fields', { qr: 'einvoice', billNo: f('1') }, 'bp.leadOk', 'bp.pdfLeadOk'],
    ['timeout', { status: 'timeout' }, 'bp.leadFailed', 'bp.pdfLeadFailed'],
    ['failed', { status: 'failed', billNo: f('1') }, 'bp.leadFailed', 'bp.pdfLeadFailed'],
    [
      'an unknown status with a date',
      { status: 'odd', billDate: f('2026-01-02') },
      'bp.leadOk',
      'bp.pdfLeadOk',
    ],
    ['only a GSTIN', { gstin: f('x', 'low') }, 'bp.leadOk', 'bp.pdfLeadOk'],
    ['only a supplier name', { supplierName: f('Shree') }, 'bp.leadNone', 'bp.pdfLeadNone'],
    ['nothing', {}, 'bp.leadNone', 'bp.pdfLeadNone'],
  ])('%s', (_name, read, photo, pdf) => {
    expect(readLeadKey(read)).toBe(photo);
    expect(readLeadKey(read, 'pdf')).toBe(pdf);
  });

  it('only the good leads are good', () => {
    expect(['bp.leadOk', 'bp.pdfLeadOk', 'bp.leadQr', 'bp.leadNone', 'bp.leadBusy'].map(isGoodLead)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('chips', () => {
  it.each([
    [undefined, 'none'],
    [f('1', 'exact'), 'qr'],
    [f('1', 'high'), 'read'],
    [f('1', 'medium'), 'check'],
    [f('1', ''), 'check'],
  ])('%j is marked %s', (field, mark) => {
    expect(markOf(field)).toBe(mark);
  });

  // A null mark stays null even when the texts agree, so a removed chip does not return. Outer
  // spaces are ignored, and "none" lasts until something is typed.
  it.each<[Parameters<typeof markNow>, ReturnType<typeof markNow>]>([
    [[null, 'A', 'A'], null],
    [['read', 'A-1', ' A-1 '], 'read'],
    [['read', 'A-1', 'A-12'], null],
    [['none', '', ''], 'none'],
    [['none', '', 'x'], null],
    [['qr', '500', '500'], 'qr'],
  ])('markNow%j is %s', (args, mark) => {
    expect(markNow(...args)).toBe(mark);
  });
});

describe('dropping readings', () => {
  // Only the first token is compared with the later ones, so A, B, A is refused because the third
  // bill still needs A.
  it.each<[string, { token?: string }[], boolean]>([
    ['two bills of one file', [{ token: 'A' }, { token: 'A' }], false],
    ['two bills of two files', [{ token: 'A' }, { token: 'B' }], true],
    ['a later bill of the first file', [{ token: 'A' }, { token: 'B' }, { token: 'A' }], false],
    ['one bill', [{ token: 'A' }], true],
    ['an empty queue', [], false],
  ])('%s', (_name, queue, may) => {
    expect(mayDropRead(queue)).toBe(may);
  });

  it('tokens are distinct and non-empty, in queue order', () => {
    // The repeated A, the missing token and the empty one are all skipped.
    expect(queuedTokens([{ token: 'A' }, { token: 'A' }, {}, { token: '' }, { token: 'B' }])).toEqual([
      'A',
      'B',
    ]);
  });
});
