/*
 * Runs the logo picker with the native module lookup, the document picker and the file reader
 * replaced, so no picker opens and no file is read. The checks on a file's description and bytes
 * run for real, as does the base64 coding. A case sets what the picker and the reader answer, then
 * compares the picked logo or the key of the refusal. The loaded picker is remembered between
 * calls, so it is forgotten before each case. The last group presses the alert's download button
 * and checks the link.
 */
import { requireOptionalNativeModule } from 'expo';
import { Alert, Linking } from 'react-native';

import { toBase64 } from '../receipts/escpos';
import {
  askForNewApp,
  appApkLink,
  appApkUrl,
  forgetPickerForTests,
  pdfPickerAvailable,
  pickLogo,
} from './pickers';
import { readBase64 } from './readFile';

// Jest lifts these mock calls above the imports, so pickers.ts already gets the replaced modules
// when it loads.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('./readFile', () => ({ readBase64: jest.fn() }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-document-picker') as { getDocumentAsync: jest.Mock };
const read = readBase64 as jest.Mock;

const PNG = toBase64(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]));
const JPEG = toBase64(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]));

/**
 * The case's fields are spread last and win over the defaults. A type or size left out stays
 * undefined, as from a picker that does not report it.
 */
function chosen(file: { mimeType?: string; name?: string; size?: number }) {
  picker.getDocumentAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked', lastModified: 0, name: '', ...file }],
  });
}

/**
 * Turns a refusal into its key, so cases can compare plain text. Null means the pick did not
 * throw, and an error without a key shows up as its own text.
 */
async function refusal(): Promise<string | null> {
  try {
    await pickLogo();
    return null;
  } catch (e) {
    return (e as { key?: string }).key ?? String(e);
  }
}

const optional = requireOptionalNativeModule as jest.Mock;

beforeEach(() => {
  // Must run before each case: a picker loaded by an earlier one would be reused, and the case
  // without a picker would never reach the lookup.
  forgetPickerForTests();
  optional.mockReturnValue({});
  picker.getDocumentAsync.mockReset();
  read.mockReset();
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

  // The limit is 5 × 1,048,576 = 5,242,880 bytes, so the last size is one byte over it.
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

  it('reads a PNG named .jpg without a type as a JPEG, and its bytes refuse it', async () => {
    chosen({ name: 'logo.jpg' });
    read.mockResolvedValue(PNG);
    expect(await refusal()).toBe('se.logoNotPic');
    // The key is the same as for a wrong description; the call to the reader shows that this
    // refusal came after the read.
    expect(read).toHaveBeenCalledWith('file:///cache/picked');
  });

  it('refuses a file it cannot read as no picture', async () => {
    chosen({ mimeType: 'image/png', name: 'logo.png' });
    read.mockRejectedValue(new Error('gone'));
    expect(await refusal()).toBe('se.logoNotPic');
  });

  it('fails at once with the new-app key in a build without the picker', async () => {
    optional.mockReturnValue(null);
    expect(pdfPickerAvailable()).toBe(false);
    expect(await refusal()).toBe('bp.pdfOld');
    expect(picker.getDocumentAsync).not.toHaveBeenCalled();
  });
});

describe('askForNewApp', () => {
  // Answers the key followed by the link, so one comparison checks both the chosen text and the
  // value put into it.
  const tr = (key: string, values?: Record<string, string | number>) =>
    values?.link !== undefined ? `${key} ${values.link}` : key;

  it('names the link without its scheme and opens it on "Download new app"', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Not awaited here: the promise settles once a button is pressed, so awaiting it before the
    // press below would hang.
    const asked = askForNewApp(tr, 'se.logo', 'se.oldApp');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('se.logo parvonix.in/app.apk');
    expect(message).toBe('se.oldApp parvonix.in/app.apk');
    expect(buttons!.map((b) => b.text)).toEqual(['common.cancel', 'bp.download']);
    buttons![1].onPress!();
    await asked;
    expect(open).toHaveBeenCalledWith('https://parvonix.in/app.apk');
    alert.mockRestore();
    open.mockRestore();
  });

  it('takes the site from the build settings', () => {
    // The spaces and the closing slash are dropped before the path is added, so no double slash
    // appears.
    expect(appApkUrl(' https://shop.example.in/ ')).toBe('https://shop.example.in/app.apk');
    expect(appApkLink('https://shop.example.in/app.apk')).toBe('shop.example.in/app.apk');
  });
});
