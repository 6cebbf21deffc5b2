/*
 * Drives the picker functions through their whole path while the document picker, the file reads
 * and the native module lookup are mocked. A test first sets what the picker answers, then what
 * the read gives, and then checks either the result or the key of the error thrown. The checks on
 * descriptions and bytes are the real ones, so the sample sizes, types and leading bytes have to
 * satisfy them. The loaded picker is kept in module state between picks, so it is forgotten before
 * each test.
 */
import { requireOptionalNativeModule } from 'expo';
import { Alert, Linking } from 'react-native';

import { toBase64 } from '../receipts/escpos';
import {
  askForNewApp,
  appApkLink,
  appApkUrl,
  forgetPickerForTests,
  loadPicked,
  pdfPickerAvailable,
  pickBillFiles,
  pickLogo,
  pickOneBillFile,
  pickPdf,
} from './pickers';
import { readBase64, readBytes } from './readFile';

// Jest lifts these mock calls above the imports, so pickers.ts already gets the mocked modules
// when it is loaded.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('./readFile', () => ({ readBase64: jest.fn(), readBytes: jest.fn() }));
// Only the native module lookup is replaced; everything else in expo stays real for the code that
// imports it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-document-picker') as { getDocumentAsync: jest.Mock };
/**
 * These are the same mock functions pickers.ts calls; the casts only give the tests access to the
 * mock methods.
 */
const read = readBase64 as jest.Mock;
const readRaw = readBytes as jest.Mock;

/**
 * Ten bytes, because the logo check wants more than 8 for a PNG; the JPEG below needs more than 3.
 */
const PNG = toBase64(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]));
const JPEG = toBase64(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]));

/**
 * The given fields are spread last and override the defaults. Without a name the asset carries an
 * empty one, and a missing type or size is left out altogether.
 */
function chosen(file: { mimeType?: string; name?: string; size?: number }) {
  picker.getDocumentAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked', lastModified: 0, name: '', ...file }],
  });
}

type Asset = { mimeType?: string; name?: string; size?: number };

/**
 * The index goes into the address, so a test can tell which of several files was kept. Unlike in
 * `chosen`, a missing name stays undefined.
 */
function chosenMany(files: Asset[]) {
  picker.getDocumentAsync.mockResolvedValue({
    canceled: false,
    assets: files.map((file, i) => ({ uri: `file:///cache/${i}`, lastModified: 0, ...file })),
  });
}

/**
 * The rest of the array is zeros, so a file of any size can be made from its leading bytes alone.
 * `size` must be at least the length of `head`, or `set` throws.
 */
const bytesOf = (head: number[], size = 16) => {
  const out = new Uint8Array(size);
  out.set(head);
  return out;
};
const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Gives null when the pick succeeds and the error's text when it has no key, so neither case can
 * be mistaken for an expected refusal.
 */
async function refusal(pick: () => Promise<unknown> = pickLogo): Promise<string | null> {
  try {
    await pick();
    return null;
  } catch (e) {
    return (e as { key?: string }).key ?? String(e);
  }
}

const optional = requireOptionalNativeModule as jest.Mock;

// A test without the picker leaves null stored in pickers.ts, and every later pick would fail with
// it if it were not forgotten here. The lookup then answers an object again, which counts as
// available. The resets also clear earlier calls, on which the "not called" checks depend.
beforeEach(() => {
  forgetPickerForTests();
  optional.mockReturnValue({});
  picker.getDocumentAsync.mockReset();
  read.mockReset();
  readRaw.mockReset();
});

describe('pickLogo', () => {
  it('asks for one picture into the cache, and answers the file with the type the checks found', async () => {
    chosen({ mimeType: 'image/jpg', name: 'logo.jpg', size: 6 });
    read.mockResolvedValue(JPEG);
    expect(await pickLogo()).toEqual({ uri: 'file:///cache/picked', mime: 'image/jpeg', base64: JPEG });
    expect(picker.getDocumentAsync).toHaveBeenCalledWith({
      type: 'image/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('gives nothing when the user leaves the picker', async () => {
    picker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickLogo()).toBeNull();
  });

  // A type that begins with image/ outweighs the name, so the GIF is not saved by its .png ending.
  // The last size is one byte over the limit of 5,242,880.
  it.each([
    ['a HEIC named .jpg', { mimeType: 'image/heic', name: 'IMG_4.jpg', size: 10 }, 'se.logoHeic'],
    ['a GIF named .png', { mimeType: 'image/gif', name: 'logo.png', size: 10 }, 'se.logoNotPic'],
    ['an empty picture', { mimeType: 'image/png', name: 'logo.png', size: 0 }, 'se.logoNotPic'],
    ['a picture over 5 MiB', { mimeType: 'image/png', size: 5_242_881 }, 'se.logoBig'],
  ])('refuses %s before reading it', async (_case, file, key) => {
    chosen(file);
    expect(await refusal()).toBe(key);
    expect(read).not.toHaveBeenCalled();
  });

  // With no type the .jpg ending decides for image/jpeg. The first byte is then 0x89 where a JPEG
  // needs 0xff, so the refusal comes only after the read.
  it('reads a PNG named .jpg without a type as a JPEG, and its bytes refuse it', async () => {
    chosen({ name: 'logo.jpg' });
    read.mockResolvedValue(PNG);
    expect(await refusal()).toBe('se.logoNotPic');
    expect(read).toHaveBeenCalledWith('file:///cache/picked');
  });

  it('refuses a file it cannot read as no picture', async () => {
    chosen({ mimeType: 'image/png', name: 'logo.png' });
    read.mockRejectedValue(new Error('gone'));
    expect(await refusal()).toBe('se.logoNotPic');
  });

  // The missing module is noticed before the picker is opened, so the user is never shown a file
  // list that leads nowhere.
  it('fails at once with the new-app key in a build without the picker', async () => {
    optional.mockReturnValue(null);
    expect(pdfPickerAvailable()).toBe(false);
    expect(await refusal()).toBe('bp.pdfOld');
    expect(picker.getDocumentAsync).not.toHaveBeenCalled();
  });
});

describe('pickPdf', () => {
  // The empty name counts as missing and gives way to bill.pdf. The expected bytes are those
  // decoded from the base64 text that was read.
  it('asks for one PDF into the cache and answers its bytes and base64, named bill.pdf when unnamed', async () => {
    const pdf = toBase64(bytesOf(PDF_HEAD));
    chosen({ mimeType: 'application/pdf', size: 16 });
    read.mockResolvedValue(pdf);
    expect(await pickPdf()).toEqual({
      uri: 'file:///cache/picked',
      name: 'bill.pdf',
      bytes: bytesOf(PDF_HEAD),
      base64: pdf,
    });
    expect(picker.getDocumentAsync).toHaveBeenCalledWith({
      type: 'application/pdf',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('takes scan.PDF without a type as a PDF', async () => {
    chosen({ name: 'scan.PDF' });
    read.mockResolvedValue(toBase64(bytesOf(PDF_HEAD)));
    expect(await pickPdf()).toMatchObject({ name: 'scan.PDF' });
  });

  // The 6,000,000 bytes refused here are accepted by pickBillFiles and loadPicked, which allow up
  // to 15 MiB.
  it.each([
    ['a picture', { mimeType: 'image/jpeg', name: 'bill.jpg', size: 10 }, 'bp.pdfNotPdf'],
    ['an empty PDF', { mimeType: 'application/pdf', size: 0 }, 'bp.pdfEmpty'],
    ['a PDF of 6 MB', { mimeType: 'application/pdf', size: 6_000_000 }, 'bp.pdfBig'],
    ['a PDF one byte over 5 MiB', { name: 'a.pdf', size: 5_242_881 }, 'bp.pdfBig'],
  ])('refuses %s before reading it', async (_case, file, key) => {
    chosen(file);
    expect(await refusal(pickPdf)).toBe(key);
    expect(read).not.toHaveBeenCalled();
  });

  // The description has no size, so it passes and the bytes themselves have to be checked. The
  // oversized sample starts with a proper PDF header, so only its length can refuse it.
  it.each([
    ['a .pdf that does not begin with the PDF header', bytesOf(JPEG_HEAD), 'bp.pdfNotPdf'],
    ['no bytes behind an unknown size', new Uint8Array(0), 'bp.pdfEmpty'],
    ['more than 5 MiB behind an unknown size', bytesOf(PDF_HEAD, 5_242_881), 'bp.pdfBig'],
  ])('refuses %s by its bytes', async (_case, bytes, key) => {
    chosen({ name: 'bill.pdf' });
    read.mockResolvedValue(toBase64(bytes));
    expect(await refusal(pickPdf)).toBe(key);
  });

  it('refuses a file it cannot read as one it could not open', async () => {
    chosen({ name: 'bill.pdf', size: 10 });
    read.mockRejectedValue(new Error('gone'));
    expect(await refusal(pickPdf)).toBe('bp.pdfOpenFail');
  });
});

describe('pickBillFiles', () => {
  // The two files dropped past MAX_PICK are not refusals, so `problem` stays null. Nothing is read
  // at this point, since only descriptions are checked; the bytes are left to loadPicked.
  it('asks for PDFs and pictures, and keeps the first ten of twelve in order', async () => {
    chosenMany(Array.from({ length: 12 }, (_, i) => ({ mimeType: 'image/jpeg', name: `p${i}.jpg` })));
    const picked = await pickBillFiles();
    expect(picked!.files.map((f) => f.name)).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}.jpg`));
    expect(picked!.problem).toBeNull();
    expect(picker.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: true,
    });
    expect(read).not.toHaveBeenCalled();
  });

  // The mocked picker returns two files even though one was asked for, which shows that the list
  // is also cut on this side.
  it('keeps only the first file of a single pick', async () => {
    chosenMany([{ name: 'a.pdf' }, { name: 'b.pdf' }]);
    expect((await pickBillFiles(false))!.files.map((f) => f.name)).toEqual(['a.pdf']);
    expect(picker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ multiple: false }));
  });

  // The HEIC sets the problem first and the GIF does not replace it. The JPEG is still taken, with
  // the address of its own place in the pick, index 2.
  it('leaves out HEIC and GIF, noting only the first problem', async () => {
    chosenMany([
      { mimeType: 'image/heic', name: 'IMG_1.HEIC', size: 10 },
      { mimeType: 'image/gif', name: 'a.gif', size: 10 },
      { mimeType: 'image/jpeg', name: 'b.jpg', size: 10 },
    ]);
    expect(await pickBillFiles()).toEqual({
      files: [{ uri: 'file:///cache/2', name: 'b.jpg', mime: 'image/jpeg', size: 10 }],
      problem: 'bp.heic',
    });
  });

  // A size that is not given becomes null. The fallback name depends only on whether the file is a
  // PDF, so an unnamed PNG is called bill.jpg while its type stays image/png.
  it.each([
    [
      'scan.PDF without a type',
      { name: 'scan.PDF' },
      { name: 'scan.PDF', mime: 'application/pdf', size: null },
    ],
    [
      'an unnamed PDF',
      { mimeType: 'application/pdf', size: 9 },
      { name: 'bill.pdf', mime: 'application/pdf' },
    ],
    ['an unnamed PNG', { mimeType: 'image/png' }, { name: 'bill.jpg', mime: 'image/png' }],
    ['a PDF of 6 MB', { name: 'big.pdf', size: 6_000_000 }, { name: 'big.pdf', size: 6_000_000 }],
  ])('takes %s', async (_case, file, expected) => {
    chosenMany([file]);
    expect((await pickBillFiles())!.files[0]).toMatchObject(expected);
  });

  // A refusal is returned beside an empty list and not thrown, unlike in pickOneBillFile.
  // 15,728,641 is one byte over 15 MiB.
  it.each([
    ['an empty picture', { mimeType: 'image/png', name: 'a.png', size: 0 }, 'bp.pdfEmpty'],
    ['a file over 15 MiB', { name: 'a.pdf', size: 15_728_641 }, 'bp.fileBig'],
    ['a text file', { mimeType: 'text/plain', name: 'a.txt' }, 'bp.fileType'],
  ])('notes %s as the problem', async (_case, file, key) => {
    chosenMany([file]);
    expect(await pickBillFiles()).toEqual({ files: [], problem: key });
  });

  it('gives nothing when the user leaves the picker or chooses nothing', async () => {
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickBillFiles()).toBeNull();
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [] });
    expect(await pickBillFiles()).toBeNull();
  });

  // Compared by identity: the error must not be wrapped in a PdfPickError, or the caller would
  // take it for a refusal with a text to show.
  it('passes a failure of the picker itself to the caller unchanged', async () => {
    const broken = new Error('picker broke');
    picker.getDocumentAsync.mockRejectedValue(broken);
    await expect(pickBillFiles()).rejects.toBe(broken);
  });
});

describe('pickOneBillFile', () => {
  it('answers the one file, or throws its problem', async () => {
    chosenMany([{ name: 'scan.PDF' }]);
    expect(await pickOneBillFile()).toEqual({
      uri: 'file:///cache/0',
      name: 'scan.PDF',
      mime: 'application/pdf',
      size: null,
    });
    // Only the first file counts in a single pick, so the valid b.jpg is not used in place of the
    // refused HEIF.
    chosenMany([{ mimeType: 'image/heif', name: 'a.heif' }, { name: 'b.jpg' }]);
    expect(await refusal(pickOneBillFile)).toBe('bp.heic');
  });
});

describe('loadPicked', () => {
  const pdf = { uri: 'file:///cache/0', mime: 'application/pdf' };

  // A null key means the file must load. Emptiness is checked first, then the size, then the type,
  // so the sample over 15 MiB begins as a real PDF to show that its size alone refuses it.
  it.each([
    ['a PDF of 6 MB', pdf, bytesOf(PDF_HEAD, 6_000_000), null],
    ['a JPEG', { uri: 'x', mime: 'image/jpeg' }, bytesOf(JPEG_HEAD), null],
    ['a .pdf without the PDF header', pdf, bytesOf(JPEG_HEAD), 'bp.fileType'],
    [
      'a JPEG whose bytes are a PNG',
      { uri: 'x', mime: 'image/jpeg' },
      bytesOf([0x89, 0x50, 0x4e, 0x47]),
      'bp.fileType',
    ],
    ['no bytes', pdf, new Uint8Array(0), 'bp.pdfEmpty'],
    ['more than 15 MiB', pdf, bytesOf(PDF_HEAD, 15_728_641), 'bp.fileBig'],
  ])('checks %s', async (_case, file, bytes, key) => {
    readRaw.mockResolvedValue(bytes);
    if (key) expect(await refusal(() => loadPicked(file))).toBe(key);
    else {
      // compared as one buffer: an element-wise compare of 6 MB is slow to no purpose
      const loaded = (await loadPicked(file)).bytes;
      expect(Buffer.from(loaded).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it('reads the bytes as they are, never through base64', async () => {
    readRaw.mockResolvedValue(bytesOf(PDF_HEAD));
    await loadPicked(pdf);
    expect(readRaw).toHaveBeenCalledWith(pdf.uri);
    expect(read).not.toHaveBeenCalled();
  });

  // The default key suits a fresh pick; a caller that loads a file in another situation can pass a
  // key whose text fits there.
  it('refuses a file it cannot read with the key its caller passes', async () => {
    readRaw.mockRejectedValue(new Error('gone'));
    expect(await refusal(() => loadPicked(pdf))).toBe('bp.pdfOpenFail');
    expect(await refusal(() => loadPicked(pdf, 'bs.fileMissing'))).toBe('bs.fileMissing');
  });
});

describe('a build without the document picker', () => {
  // All four go through the same check in `choose`, so they share one key, the logo included,
  // although its other refusals have keys of their own.
  it.each([
    ['pickPdf', pickPdf],
    ['pickBillFiles', () => pickBillFiles()],
    ['pickOneBillFile', pickOneBillFile],
    ['pickLogo', pickLogo],
  ])('%s fails at once with the new-app key', async (_name, pick) => {
    optional.mockReturnValue(null);
    expect(pdfPickerAvailable()).toBe(false);
    expect(await refusal(pick)).toBe('bp.pdfOld');
    expect(picker.getDocumentAsync).not.toHaveBeenCalled();
  });
});

describe('askForNewApp', () => {
  // Answers the key itself, followed by the link when one is passed, so the test can see both
  // which text was chosen and what was filled in.
  const tr = (key: string, values?: Record<string, string | number>) =>
    values?.link !== undefined ? `${key} ${values.link}` : key;

  it('names the link without its scheme and opens it on "Download new app"', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Not awaited yet: the promise settles only once a button is pressed, so waiting here would
    // hang the test.
    const asked = askForNewApp(tr, 'se.logo', 'se.oldApp');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('se.logo parvonix.in/app.apk');
    expect(message).toBe('se.oldApp parvonix.in/app.apk');
    expect(buttons!.map((b) => b.text)).toEqual(['common.cancel', 'bp.download']);
    // The second button is the download; the first one would resolve without opening anything.
    buttons![1].onPress!();
    await asked;
    expect(open).toHaveBeenCalledWith('https://parvonix.in/app.apk');
    alert.mockRestore();
    open.mockRestore();
  });

  // Spaces around the site and slashes at its end are removed before the file name is added, so no
  // double slash appears. A site that does not begin with https falls back to the built-in one.
  it('takes the site from the build settings', () => {
    expect(appApkUrl(' https://shop.example.in/ ')).toBe('https://shop.example.in/app.apk');
    expect(appApkLink('https://shop.example.in/app.apk')).toBe('shop.example.in/app.apk');
    // an APK is offered only over https
    expect(appApkUrl('http://shop.example.in')).toBe('https://parvonix.in/app.apk');
    expect(appApkUrl('javascript:alert(1)')).toBe('https://parvonix.in/app.apk');
  });
});
