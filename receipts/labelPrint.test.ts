/*
 * Runs the label printing calls against the settings stores and checks both the result they return
 * and the bytes that would leave the phone. The outer edges are replaced: expo-print is a mock,
 * and the raw network sender decodes what it is given and records it in a shared list. Each test
 * first puts its printer settings in a store, then prints, then reads that list or the mock.
 * Refusals are expected as results with a message, not as rejected promises, and with nothing
 * recorded as sent.
 */
import * as Print from 'expo-print';

import { useNodeDb } from '../core/testing/nodeDb';
import { fromBase64 } from './escpos';
import { printLabels, printTsplLabels, printTsplStickers } from './labelPrint';
import * as labelsPrice from './labelsPrice';
import type { LabelItem } from './labelsPrice';
import {
  DEFAULT_LABEL_PRINTER,
  DEFAULT_PRINTER_CONFIG,
  useLabelPrinter,
  usePrinter,
  type LabelPrinterConfig,
  type PrinterConfig,
} from './printer';
import type { ShippingSticker } from './stickers';
import { setBlePlatform, setRawPrint } from './transport';

// Jest lifts this call above the imports, so the Print imported at the top is already the mock.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const printAsync = Print.printAsync as jest.Mock;
const sent: { host: string; port: number; program: string }[] = [];
const KURTA: LabelItem = {
  name: 'Cotton Kurta',
  variant: 'M · Blue',
  code: '10000001',
  price: 499,
  mrp: 599,
};
/**
 * Names no size, so the stored label size applies unless a test adds one.
 */
const RUN = { shop: 'City Mart', showShop: true, showQr: true, tagQr: false };
const LINES = { width: 32, shop: 'City Mart', showShop: true, showQr: true };
const STICKER: ShippingSticker = {
  labels: {
    to: 'TO',
    from: 'FROM (return to)',
    pin: 'PIN',
    prepaid: 'PREPAID',
    mob: 'Mob',
    order: 'Order #{n}',
    dispatched: 'Dispatched {date}',
  },
  courier: 'City Courier',
  tracking: 'AB123456789IN',
  to: { name: 'Green Leaf Mart', lines: ['Near Bus Stand'], cityState: 'Nashik', pin: '422001', phones: '' },
  from: { name: 'City Mart', lines: [], phone: '' },
  footer: 'Order #12',
};

/**
 * The second argument replaces the whole state instead of merging, so no setting survives from an
 * earlier test. The config is spread last, which lets a test set the host to null.
 */
const useLabels = (config: Partial<LabelPrinterConfig>) =>
  useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER, host: '10.0.0.7', ...config }, true);
const useBill = (config: Partial<PrinterConfig>) =>
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...config }, true);

beforeEach(() => {
  useNodeDb();
  // Emptied in place, because the tests and the fake sender share this one array.
  sent.length = 0;
  // mockReset drops the recorded calls and the implementation too, so the resolved answer has to
  // be set again.
  printAsync.mockReset().mockResolvedValue(undefined);
  setRawPrint({
    // Latin-1 gives one character for each byte, so control bytes in a program can be compared as
    // text.
    sendAsync: async (host, port, base64) =>
      void sent.push({ host, port, program: Buffer.from(fromBase64(base64)).toString('latin1') }),
  });
  useLabels({});
});
afterEach(() => {
  setRawPrint(undefined);
  setBlePlatform(null);
  jest.restoreAllMocks();
});

describe('printTsplLabels', () => {
  // Bluetooth without a device id counts as not set up. The answer comes before any connection, so
  // the central is never made.
  it('asks for the label printer to be set up, and sends nothing', async () => {
    const makeCentral = jest.fn();
    setBlePlatform({ makeCentral, askPermissions: async () => true });
    useLabels({ mode: 'bluetooth', deviceId: null });
    expect(await printTsplLabels([KURTA], RUN)).toEqual({
      ok: false,
      via: 'bluetooth',
      error: 'Set up the label printer first',
    });
    expect(makeCentral).not.toHaveBeenCalled();
  });

  // Both values are falsy and fall back to the default port; a fallback for null and undefined
  // alone would let the 0 through.
  it.each([0, undefined])('reaches a network printer stored with port %s on 9100', async (port) => {
    useLabels({ port: port as number });
    expect(await printTsplLabels([KURTA], RUN)).toEqual({ ok: true, via: 'network' });
    expect(sent).toMatchObject([{ host: '10.0.0.7', port: 9100 }]);
    expect(sent[0].program).toMatch(/^SIZE 50 mm,25 mm\r\n[\s\S]*\r\nPRINT 1\r\n$/);
  });

  it('clamps the stored offsets and flag width into the program', async () => {
    useLabels({ size: 'barbell95x12', offXMm: 15, offYMm: 15, flagMm: 50 });
    // At 8 dots to the millimetre the 95 mm label is 760 dots wide. The stored 15 mm offsets are
    // cut to 10 mm, or 80 dots, so a text at 10,13 lands at 90,93.
    await printTsplLabels([KURTA], RUN);
    // 40 mm flags: the right one starts at 760 - 320 dots; 10 mm offsets move everything 80 dots.
    expect(sent[0].program).toContain('\r\nTEXT 90,93,"2",0,1,1,"Cotton Kurta"\r\n');
    // 601 in all: the right flag starts at 440, the bars stand 81 dots into it, and the offset
    // adds 80.
    expect(sent[0].program).toContain(`\r\nBARCODE ${440 + 81 + 80},95,"128",51,0,0,2,2,"10000001"\r\n`);
  });

  // The caller's options are spread after the stored ones, so 25x15 wins over 50x25.
  it('lets the caller overlay the stored settings', async () => {
    useLabels({ size: '50x25' });
    await printTsplLabels([KURTA], { ...RUN, size: '25x15' });
    expect(sent[0].program.startsWith('SIZE 25 mm,15 mm\r\n')).toBe(true);
  });

  // One bad code stops the whole run: the program is built in full before sending, so the good
  // first label does not go out either.
  it('refuses a code the barcode cannot carry, and sends nothing', async () => {
    expect(await printTsplLabels([KURTA, { ...KURTA, code: 'café' }], RUN)).toEqual({
      ok: false,
      via: 'network',
      error: 'Code 128: letters, digits and symbols only',
    });
    expect(sent).toEqual([]);
  });

  it('passes a transport failure on in the transport’s words', async () => {
    setRawPrint({ sendAsync: async () => Promise.reject(new Error('connection refused')) });
    expect(await printTsplLabels([KURTA], RUN)).toEqual({
      ok: false,
      via: 'network',
      error:
        'Cannot reach the printer at 10.0.0.7. Check the IP address and that this phone is on the same Wi-Fi.',
    });
  });
});

describe('printTsplStickers', () => {
  it('sends the sticker program with the stored gap and offsets', async () => {
    // The stored size and flag width play no part, as stickers are not passed them: the program
    // still opens with 100 by 150 mm.
    useLabels({ gapMm: 0, sensor: 'bline', offXMm: -1, offYMm: 2, size: '25x15', flagMm: 50 });
    expect(await printTsplStickers([STICKER])).toEqual({ ok: true, via: 'network' });
    expect(sent[0].program).toMatch(
      /^SIZE 100 mm,150 mm\r\nGAP 0,0\r\nDIRECTION 1\r\nREFERENCE 0,0\r\nCLS\r\n/,
    );
    // Offsets of -1 and 2 mm are -8 and +16 dots, so the box stands at 640,24 to 776,60 before
    // they apply.
    expect(sent[0].program).toContain('\r\nBOX 632,40,768,76,3\r\n');
  });

  it('refuses a tracking number the barcode cannot carry', async () => {
    expect(await printTsplStickers([STICKER, { ...STICKER, tracking: 'AB1\t2' }])).toMatchObject({
      ok: false,
      error: 'Code 128: letters, digits and symbols only',
    });
    expect(sent).toEqual([]);
  });

  it('asks for the label printer to be set up', async () => {
    useLabels({ mode: 'network', host: null });
    expect(await printTsplStickers([STICKER])).toEqual({
      ok: false,
      via: 'network',
      error: 'Set up the label printer first',
    });
  });
});

describe('printLabels', () => {
  // Lines and page are handed over as functions, and only the one the chosen output needs is
  // called.
  it('builds only the page for the system print service', async () => {
    useBill({ mode: 'system' });
    const lines = jest.spyOn(labelsPrice, 'buildLabelLines');
    expect(await printLabels([KURTA], LINES)).toEqual({ ok: true, via: 'system' });
    expect(lines).not.toHaveBeenCalled();
    expect(printAsync.mock.calls[0][0].html).toContain('<div class="label">');
  });

  it('sends the lines as ESC/POS to a network bill printer', async () => {
    useBill({ mode: 'network', host: '10.0.0.9', port: 9100 });
    const page = jest.spyOn(labelsPrice, 'labelsHtml');
    expect(await printLabels([KURTA], LINES)).toEqual({ ok: true, via: 'network' });
    expect(page).not.toHaveBeenCalled();
    // The printer's own Code 128 command in set C: GS k 73, 6 bytes, {C 10 00 00 01.
    expect(sent[0].program).toContain('\x1dkI\x06{C\x0a\x00\x00\x01');
  });

  // In set B the 300 letters and the two-byte set mark make 302 bytes, more than the command's
  // one-byte length can hold.
  it.each([
    ['system', 'café', 'Code 128: letters, digits and symbols only'],
    ['network', '', 'Code 128: letters, digits and symbols only'],
    [
      'network',
      'A'.repeat(300),
      'This code is too long for a barcode on the bill printer. Use a shorter code.',
    ],
  ] as const)('refuses on the %s printer the code %j', async (mode, code, error) => {
    useBill({ mode, host: '10.0.0.9' });
    // The bad code comes second, so this also shows that the good label before it is held back.
    expect(await printLabels([KURTA, { ...KURTA, code }], LINES)).toEqual({ ok: false, via: mode, error });
    expect(sent).toEqual([]);
    expect(printAsync).not.toHaveBeenCalled();
  });

  // The same 300 letters pass here because the system printer's check looks only at whether Code
  // 128 can carry the characters.
  it('prints a long code on a page, where no command length applies', async () => {
    useBill({ mode: 'system' });
    expect(await printLabels([{ ...KURTA, code: 'A'.repeat(300) }], LINES)).toEqual({
      ok: true,
      via: 'system',
    });
  });
});
