/*
 * Checks the barcode and QR drawing code against worked values, and the drawn bars against an
 * independent reader. The tests follow the data: text to symbol values, values to bars, bars to a
 * path, and the path through a pixel image back to text. A further group holds the byte count and
 * length limit used for the receipt printer to the command that escpos actually builds, so the two
 * cannot drift apart unnoticed.
 */
import {
  BinaryBitmap,
  Code128Reader,
  DecodeHintType,
  HybridBinarizer,
  RGBLuminanceSource,
} from '@zxing/library';

import {
  C128,
  checkEscPosBarcode,
  code128Bars,
  code128Path,
  code128Values,
  escPosBarcodeBytes,
  qrLabelPath,
} from './code128';
import { code128Command } from './escpos';

/**
 * Written out instead of imported, so a change to the message fails here; toThrow accepts it as
 * part of the message.
 */
const CHARS = 'Code 128: letters, digits and symbols only';

describe('code128Values', () => {
  // The value before 106 is the check. For 12345 it is 105 + 12×1 + 34×2 + 100×3 + 21×4 = 569, and
  // 569 mod 103 = 54. The 100 switches to set B for the odd last digit, 5, whose value is 53 − 32
  // = 21.
  it.each([
    ['12345', [105, 12, 34, 100, 21, 54, 106]],
    ['10000001', [105, 10, 0, 0, 1, 16, 106]],
    ['123', [105, 12, 100, 19, 65, 106]],
    ['AB-1', [104, 33, 34, 13, 17, 3, 106]],
    ['7', [104, 23, 24, 106]],
    ['00', [105, 0, 2, 106]],
    ['1', [104, 17, 18, 106]],
    ['A', [104, 33, 34, 106]],
    [' ', [104, 0, 1, 106]],
    ['~', [104, 94, 95, 106]],
    ['0123456789', [105, 1, 23, 45, 67, 89, 73, 106]],
  ])('gives %j the values %j', (text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  it('keeps mixed text in set B throughout', () => {
    // The slice drops the check and stop values, leaving the start and six characters.
    expect(code128Values('AB1234').slice(0, 7)).toEqual([104, 33, 34, 17, 18, 19, 20]);
  });

  // Both functions must refuse, since the path is built from the values.
  it.each(['', 'é', 'a\tb', 'ok😀', 'line\n'])('refuses %j', (text) => {
    expect(() => code128Values(text)).toThrow(CHARS);
    expect(() => code128Path(text)).toThrow(CHARS);
  });
});

describe('code128Bars and code128Path', () => {
  it('has every symbol: 11 modules each, 13 for the stop', () => {
    expect(C128).toHaveLength(107);
    const sum = (p: string) => [...p].reduce((s, c) => s + Number(c), 0);
    expect(C128.slice(0, 106).every((p) => p.length === 6 && sum(p) === 11)).toBe(true);
    expect(C128[106]).toBe('2331112');
  });

  it('counts quiet zones into the width', () => {
    // Start, four pairs and check make 6 × 11 modules, the stop adds 13 and the two quiet zones
    // 20: 99.
    expect(code128Bars('10000001').width).toBe(99);
    expect(code128Bars('00', 0).width).toBe(46);
    const bare = code128Bars('AB-1', 0);
    expect(bare.bars[0].x).toBe(0);
    expect(bare.width).toBe(11 * 6 + 13);
  });

  it('writes each bar as a closed rectangle', () => {
    const path = code128Path('10000001');
    // The start symbol 211232 gives bars of 2, 1 and 3 modules at 10, 13 and 16, after the quiet
    // zone of 10.
    expect(path.d.startsWith('M10 0h2v40h-2zM13 0h1v40h-1zM16 0h3v40h-3z')).toBe(true);
    expect(path.width).toBe(99);
    expect(code128Path('7', 25, 0).d.startsWith('M0 0h2v25h-2z')).toBe(true);
  });
});

/** Draws the path's bars into a grey image, `scale` pixels a module, and reads it back. */
function decodePath(text: string): string {
  const scale = 3;
  const rows = 30;
  const { d, width } = code128Path(text, 40, 10);
  const cols = width * scale;
  const pixels = new Uint8ClampedArray(cols * rows).fill(255);
  // The pattern expects the height of 40 passed above, so change both together; the image itself
  // is 30 rows high whatever the path says.
  for (const [, x, w] of d.matchAll(/M(\d+) 0h(\d+)v40h-\d+z/g)) {
    for (let row = 0; row < rows; row++) {
      pixels.fill(0, row * cols + Number(x) * scale, row * cols + (Number(x) + Number(w)) * scale);
    }
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, cols, rows)));
  const hints = new Map([[DecodeHintType.PURE_BARCODE, true]]);
  return new Code128Reader().decode(bitmap, hints).getText();
}

describe('a drawn barcode read back', () => {
  it.each([
    ['set C, even digits', '10000001'],
    ['set C with an odd digit in set B', '8901234567895'],
    ['set C with a leading zero', '0123456789'],
    ['set B letters and digits', 'AB123456789IN'],
    ['set B single digit', '7'],
    ['set B symbols', 'Kurta M/Blue {x} ~ "q" \\'],
  ])('reads %s: %j', (_, text) => {
    expect(decodePath(text)).toBe(text);
  });
});

describe('the receipt printer barcode command', () => {
  it.each([
    ['set C', '10000001'],
    ['set C and B', '12345'],
    ['one digit', '1'],
    ['set B', 'AB-1'],
    ['braces', 'a{b{{c'],
    ['400 digits', '0'.repeat(400)],
  ])('counts the data bytes of %s as the command does', (_, code) => {
    const cmd = code128Command(code);
    // The data starts four bytes after the command's first byte, past the length. It ends at the
    // last line feed, not the first, because the digit pair 10 is also sent as 0x0A.
    const at = cmd.findIndex((b, i) => b === 0x1d && cmd[i + 1] === 0x6b && cmd[i + 2] === 0x49);
    const data = cmd.slice(at + 4, cmd.lastIndexOf(0x0a));
    expect(data.length % 256).toBe(cmd[at + 3]);
    expect(escPosBarcodeBytes(code)).toBe(data.length);
  });

  it('sends a brace in set B as two, so it cannot switch the code set', () => {
    const cmd = code128Command('a{b');
    const at = cmd.findIndex((b, i) => b === 0x1d && cmd[i + 1] === 0x6b);
    // Length 6 covers the two-byte set B mark, a, the doubled brace and b.
    expect(cmd.slice(at + 3, at + 10)).toEqual([6, 0x7b, 0x42, 0x61, 0x7b, 0x7b, 0x62]);
  });

  // The limit is 255 bytes: 253 letters need 2 + 253 = 255, and 506 digits need 2 + 253 pairs =
  // 255. One more letter or pair makes 256.
  it.each([
    ['253 letters', 'A'.repeat(253), null],
    ['254 letters', 'A'.repeat(254), 'Code 128: this code is too long for one barcode'],
    ['506 digits', '1'.repeat(506), null],
    ['508 digits', '1'.repeat(508), 'Code 128: this code is too long for one barcode'],
    ['an accented letter', 'café', CHARS],
  ])('takes %s', (_, code, refusal) => {
    if (refusal) expect(() => checkEscPosBarcode(code)).toThrow(refusal);
    else expect(() => checkEscPosBarcode(code)).not.toThrow();
  });
});

describe('qrLabelPath', () => {
  // A QR side is 17 + 4 × version modules, so the short text gives 21 at version 1 and the 40
  // letters 29 at version 3, plus both margins.
  it.each([
    ['10000001', 1, 23],
    ['10000001', 0, 21],
    ['x'.repeat(40), 1, 17 + 4 * 3 + 2],
  ])('gives %j with margin %s a side of %s', (text, margin, size) => {
    const path = qrLabelPath(text, margin);
    expect(path.size).toBe(size);
    // Nothing may remain once the unit squares are removed.
    expect(path.d.replace(/M\d+ \d+h1v1h-1z/g, '')).toBe('');
    const squares = [...path.d.matchAll(/M(\d+) (\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The finder patterns touch the outer edges, so the dark squares must reach exactly to the
    // margin on both sides.
    expect(Math.min(...squares.flat())).toBe(margin);
    expect(Math.max(...squares.flat())).toBe(size - margin - 1);
  });
});
