/*
 * Pins down the exact bytes sent to a receipt printer, and the base64 conversion in both
 * directions. Whole print jobs are compared as hex text: a header, the bytes of the lines, then a
 * trailer, with the QR, barcode and picture commands also checked by themselves. The last group
 * decodes base64 through each decoder a platform may offer, replacing globals for the length of
 * one test and restoring them afterwards.
 */
import { Buffer } from 'node:buffer';

import {
  code128Command,
  type EscPosOptions,
  encodeEscPos,
  fromBase64,
  qrCommand,
  rasterCommand,
  toBase64,
} from './escpos';

/**
 * Two digits for every byte, with spaces between, so toContain and startsWith compare whole bytes
 * in the expected strings.
 */
const hex = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const text = (s: string) => hex(Array.from(s, (c) => c.charCodeAt(0)));

describe('encodeEscPos', () => {
  // Even an empty job resets the printer, sets its font and spacing, then restores the default
  // spacing, feeds three lines and cuts.
  it('gives header and trailer alone for no lines in font A', () => {
    expect(hex(encodeEscPos([]))).toBe(
      '1B 40 1B 74 00 1B 61 00 1B 4D 00 1B 33 1A 1B 32 1B 64 03 1D 56 42 00',
    );
  });

  // Each style must be undone after its line, or it would carry over to the next. Small text adds
  // nothing in font B because it is font B already, while the mid total there changes to font A
  // and back. The rupee sign becomes the two letters Rs, and each Devanagari code unit a question
  // mark.
  it.each([
    ['a plain line', { text: 'ab' }, {}, `${text('ab')} 0A`],
    ['a bold line', { text: 'ab', bold: true }, {}, `1B 45 01 ${text('ab')} 0A 1B 45 00`],
    [
      'a bold big line in font A',
      { text: 'ab', bold: true, big: true },
      {},
      `1B 32 1B 45 01 1D 21 11 ${text('ab')} 0A 1D 21 00 1B 33 1A 1B 45 00`,
    ],
    [
      'a bold large line in font A',
      { text: 'ab', bold: true, large: true },
      {},
      `1B 32 1B 45 01 1D 21 01 ${text('ab')} 0A 1D 21 00 1B 33 1A 1B 45 00`,
    ],
    ['a small line in font A', { text: 'ab', small: true }, {}, `1B 4D 01 ${text('ab')} 0A 1B 4D 00`],
    ['a small line in font B', { text: 'ab', small: true }, { fontB: true }, `${text('ab')} 0A`],
    [
      'the bold mid total in font B',
      { text: 'ab', bold: true, mid: true },
      { fontB: true },
      `1B 32 1B 45 01 1B 4D 00 ${text('ab')} 0A 1B 4D 01 1B 33 15 1B 45 00`,
    ],
    ['a rupee sign and an en dash', { text: '₹ 5 – x' }, {}, `${text('Rs 5 - x')} 0A`],
    ['a Devanagari line', { text: 'राम' }, {}, '3F 3F 3F 0A'],
  ])('prints %s', (_case, line, options: EscPosOptions, body) => {
    // The two headers differ in the font byte and in the line spacing, 0x15 = 21 against 0x1A =
    // 26.
    const header = options.fontB
      ? '1B 40 1B 74 00 1B 61 00 1B 4D 01 1B 33 15'
      : '1B 40 1B 74 00 1B 61 00 1B 4D 00 1B 33 1A';
    expect(hex(encodeEscPos([line], options))).toBe(`${header} ${body} 1B 32 1B 64 03 1D 56 42 00`);
  });

  it('prints only the QR of a QR line, and only the barcode of a barcode line with a picture', () => {
    const qr = hex(encodeEscPos([{ text: 'ignored', qr: 'upi://x' }], { qrModule: 5 }));
    expect(qr).toContain(hex(qrCommand('upi://x', 5)));
    expect(qr).not.toContain(text('ignored'));
    const bar = hex(encodeEscPos([{ text: '', barcode: '7', raster: { w: 8, h: 1, data: 'AA==' } }]));
    expect(bar).toContain(hex(code128Command('7')));
    expect(bar).not.toContain('1D 76 30');
  });

  // 300 becomes FF and −5 becomes 00; unclamped, neither would fit the single byte each command
  // has for it. With cut off, the job ends at the feed.
  it('clamps the feed and the line spacing to a byte', () => {
    expect(hex(encodeEscPos([], { feedLines: 300, lineSpacing: -5, cut: false }))).toBe(
      '1B 40 1B 74 00 1B 61 00 1B 4D 00 1B 33 00 1B 32 1B 64 FF',
    );
  });
});

describe('commands', () => {
  // The length counts three bytes besides the text: 100 + 3 = 103 = 0x67, low byte first.
  it('stores a 100-character QR text with pL 0x67', () => {
    expect(hex(qrCommand('q'.repeat(100), 6))).toContain('1D 28 6B 67 00 31 50 30');
    expect(
      hex(qrCommand('x', 7)).startsWith('1B 61 01 1D 28 6B 04 00 31 41 32 00 1D 28 6B 03 00 31 43 07'),
    ).toBe(true);
  });

  // Digit pairs travel as single bytes, so 1234567 is 0C 22 38 for 12, 34 and 56, then a set B
  // mark and the 7 as a character. The twelve letters are the one case with the narrower module
  // width.
  it.each([
    ['10000001', '7B 43 0A 00 00 01', 2],
    ['1234567', '7B 43 0C 22 38 7B 42 37', 2],
    ['7', '7B 42 37', 2],
    ['ABCDEFGHIJKL', `7B 42 ${text('ABCDEFGHIJKL')}`, 1],
  ])('encodes the barcode %s', (value, data, moduleWidth) => {
    const n = data.split(' ').length;
    const nHex = n.toString(16).padStart(2, '0').toUpperCase();
    expect(hex(code128Command(value))).toBe(
      `1B 61 01 1D 48 00 1D 68 40 1D 77 0${moduleWidth} 1D 6B 49 ${nHex} ${data} 0A 1B 61 00`,
    );
  });

  // A row of 256 dots is 32 bytes, the 20 00 in each head, and the two hex digits captured are the
  // band's rows.
  it('sends a 256 x 50 picture in bands of 24, 24 and 2 rows, missing bytes as white', () => {
    const out = rasterCommand(256, 50, new Uint8Array(10).fill(0xff));
    const heads = hex(out).match(/1D 76 30 00 20 00 (\S\S) 00/g);
    expect(heads).toEqual(['1D 76 30 00 20 00 18 00', '1D 76 30 00 20 00 18 00', '1D 76 30 00 20 00 02 00']);
    // Three bytes before and after, three heads of 8, and 50 rows of 32.
    expect(out.length).toBe(3 + 3 * 8 + 50 * 32 + 3);
    // Past the alignment and the first head, this is the eleventh picture byte, the first one not
    // supplied.
    expect(out[3 + 8 + 10]).toBe(0);
  });
});

describe('base64', () => {
  it('round-trips bytes and ignores padding, line breaks and URL-safe marks', () => {
    const bytes = Uint8Array.from([0, 1, 2, 250, 251, 252, 253]);
    const b64 = toBase64(bytes);
    expect(b64).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(fromBase64(b64.slice(0, 4) + '\n' + b64.slice(4)))).toEqual(Array.from(bytes));
    // The two marks are dropped, not read as + and /, which would have added a fourth byte.
    expect(Array.from(fromBase64('AAEC-_'))).toEqual(Array.from(fromBase64('AAEC')));
  });

  it('decodes every length of a last group as the standard decoder does', () => {
    // 167 is odd, so the first 256 entries take every byte value once.
    const all = Uint8Array.from({ length: 300 }, (_, i) => (i * 167 + 13) & 255);
    // Lengths 0 to 12 cover last groups of one, two and three bytes, each decoded with and without
    // its padding.
    for (let n = 0; n <= 12; n += 1) {
      const b64 = Buffer.from(all.subarray(0, n)).toString('base64');
      expect(Buffer.from(fromBase64(b64)).equals(Buffer.from(all.subarray(0, n)))).toBe(true);
      expect(Buffer.from(fromBase64(b64.replace(/=+$/, ''))).equals(Buffer.from(all.subarray(0, n)))).toBe(
        true,
      );
    }
    const long = Buffer.from(all).toString('base64');
    expect(Buffer.from(fromBase64(long.replace(/(.{76})/g, '$1\r\n'))).equals(Buffer.from(all))).toBe(true);
  });

  // Each platform's decoder as the app finds it: the browser's, Node's, then `atob` (the phone's).
  const g = globalThis as unknown as Record<string, unknown> & { Uint8Array: Record<string, unknown> };
  // Each entry installs its decoder when the test runs and returns the mock that counts the calls.
  const platforms: [string, () => jest.Mock][] = [
    [
      'Uint8Array.fromBase64',
      () => (g.Uint8Array.fromBase64 = jest.fn((t: string) => Buffer.from(t, 'base64'))),
    ],
    ['Buffer', () => jest.spyOn(Buffer, 'from') as unknown as jest.Mock],
    [
      'atob',
      () => {
        // The tests keep working while the global is gone, as they use the imported Buffer.
        const buffer = Buffer;
        g.Buffer = undefined;
        afterDone.push(() => (g.Buffer = buffer));
        return jest.spyOn(globalThis, 'atob') as unknown as jest.Mock;
      },
    ],
  ];
  const afterDone: (() => void)[] = [];
  afterEach(() => {
    // Splicing empties the list as it is read, so an undo does not run again after the next test.
    afterDone.splice(0).forEach((undo) => undo());
    delete g.Uint8Array.fromBase64;
    jest.restoreAllMocks();
  });

  it.each(platforms)('decodes plain base64 in one call of %s, and the rest leniently', (_name, install) => {
    // 3000 bytes divide by three, so the text has no padding.
    const all = Uint8Array.from({ length: 3000 }, (_, i) => (i * 167 + 13) & 255);
    const plain = Buffer.from(all).toString('base64');
    const decoder = install();
    const out = fromBase64(plain);
    // Filtering by the text ignores other calls, such as the test's own use of Buffer.from.
    expect(decoder.mock.calls.filter(([text]) => text === plain)).toHaveLength(1);
    expect(Buffer.from(out).equals(Buffer.from(all))).toBe(true);
    expect(Buffer.from(fromBase64('TW Fu\u20ac')).toString('latin1')).toBe('Man');
    // A lone fifth character carries six bits, too few for a byte, and is dropped.
    expect(Buffer.from(fromBase64('TWFuT')).toString('latin1')).toBe('Man');
  });

  // The data address prefix has to go as a whole, since most of its letters are valid base64
  // themselves.
  it.each([
    ['a lone last character', 'TWFuT', 'Man'],
    ['letters outside the alphabet', 'TW Fu\u20ac', 'Man'],
    ['nothing', '', ''],
    ['the prefix of a data address', 'data:image/jpeg;base64,TWFu', 'Man'],
    ['an empty data address', 'data:,', ''],
  ])('skips %s', (_case, text, word) => {
    expect(Buffer.from(fromBase64(text)).toString('latin1')).toBe(word);
  });
});
