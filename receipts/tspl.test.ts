/*
 * Pins the exact TSPL text produced for each kind of stock, so any shift of a dot, a font or a bar
 * width shows up as a failed comparison. Most cases start from one sample label and one set of
 * options and change only the field under test. Whole programs are compared where the header and
 * line ends matter, and body or copies cut out the relevant lines elsewhere. The clamps, the Code
 * 128 width and the quoting of text are also checked on their own.
 */
import type { LabelItem } from './labelsPrice';
import {
  buildTspl,
  clampFlagMm,
  clampOffMm,
  code128Modules,
  labelItems,
  tq,
  tsplBytes,
  type TsplLabelOptions,
} from './tspl';

/**
 * Eight digits pack into four Code 128 pairs, which keeps the barcode at 79 modules; the positions
 * expected below rest on that width.
 */
const KURTA: LabelItem = {
  name: 'Cotton Kurta',
  variant: 'M · Blue',
  code: '10000001',
  price: 499,
  mrp: 599,
};

/**
 * At 203 dpi a millimetre is 8 dots, and with zero offsets the expected positions are those of the
 * layout itself.
 */
const OPTIONS: TsplLabelOptions = {
  size: '50x25',
  dpi: 203,
  gapMm: 2,
  sensor: 'gap',
  offXMm: 0,
  offYMm: 0,
  flagMm: 30,
  shop: 'City Mart',
  showShop: true,
  showQr: true,
  tagQr: false,
};

/**
 * Every line, the last one too, ends in CR LF.
 */
const program = (lines: string[]) => lines.join('\r\n') + '\r\n';
/**
 * The lines between CLS and PRINT 1, so it suits a program with one block and one copy. A bold
 * text counts as two lines here.
 */
const body = (tspl: string) => {
  const lines = tspl.split('\r\n');
  return lines.slice(lines.indexOf('CLS') + 1, lines.indexOf('PRINT 1'));
};
/**
 * Keeps the size, block and count lines plus the name of each label. The right-hand name is at 428
 * because the second label starts 52 mm, or 416 dots, after the first one's 12.
 */
const copies = (labels: LabelItem[], options: Partial<TsplLabelOptions> = {}) =>
  buildTspl(labels, { ...OPTIONS, ...options })
    .split('\r\n')
    .filter(
      (line) =>
        /^(SIZE|CLS|PRINT)/.test(line) || line.startsWith('TEXT 12,26') || line.startsWith('TEXT 428,26'),
    );

describe('buildTspl', () => {
  it('writes the 50 × 25 mm price label byte for byte', () => {
    // The margin is 12 dots. Rows follow at 12, 26, 48 and 70, each a font height and a small gap
    // below the last, and the barcode takes the 89 dots left from 84. The QR of 21 modules at 3
    // dots is 63 wide, so it starts at 400 - 12 - 63 = 325.
    const tspl = buildTspl([KURTA], OPTIONS);
    expect(tspl).toBe(
      program([
        'SIZE 50 mm,25 mm',
        'GAP 2 mm,0 mm',
        'DIRECTION 1',
        'REFERENCE 0,0',
        'CLS',
        'TEXT 12,12,"1",0,1,1,"City Mart"',
        'TEXT 12,26,"2",0,1,1,"Cotton Kurta"',
        'TEXT 12,48,"2",0,1,1,"M - Blue  Rs 499"',
        'TEXT 12,70,"1",0,1,1,"MRP Rs 599"',
        'BARCODE 12,84,"128",89,0,0,3,3,"10000001"',
        'TEXT 12,176,"1",0,1,1,"10000001"',
        'QRCODE 325,125,M,3,A,0,"10000001"',
        'PRINT 1',
      ]),
    );
    // The text is plain ASCII by now, so cutting characters to seven bits changes nothing.
    expect(Array.from(tsplBytes(tspl))).toEqual(Array.from(Buffer.from(tspl, 'ascii')));
  });

  it('places the same label at 300 dpi', () => {
    // At 12 dots a millimetre the margin becomes 18 and the QR cell 5 dots, so the QR starts at
    // 600 - 18 - 105 = 477.
    expect(body(buildTspl([KURTA], { ...OPTIONS, dpi: 300 }))).toEqual([
      'TEXT 18,18,"1",0,1,1,"City Mart"',
      'TEXT 18,42,"2",0,1,1,"Cotton Kurta"',
      'TEXT 18,74,"2",0,1,1,"M - Blue  Rs 499"',
      'TEXT 18,104,"1",0,1,1,"MRP Rs 599"',
      'BARCODE 18,126,"128",131,0,0,3,3,"10000001"',
      'TEXT 18,262,"1",0,1,1,"10000001"',
      'QRCODE 477,177,M,5,A,0,"10000001"',
    ]);
  });

  // Rows of 20, 20 and 24 dots with two gaps of 3 make 70, centred in 96 from dot 13. Bold lines
  // appear twice, one dot apart.
  const TAG_TEXT = [
    'TEXT 10,13,"2",0,1,1,"Cotton Kurta"',
    'TEXT 11,13,"2",0,1,1,"Cotton Kurta"',
    'TEXT 10,36,"2",0,1,1,"M - Blue"',
    'TEXT 10,59,"3",0,1,1,"Rs 499"',
    'TEXT 11,59,"3",0,1,1,"Rs 499"',
  ];

  // The right flag starts at 760 - 240 = 520. Two-dot bars are 158 wide, so centring adds 41 and
  // gives 561; the QR instead sits 10 dots inside the flag, with its text two cells after it.
  it.each([
    [false, ['BARCODE 561,15,"128",51,0,0,2,2,"10000001"', 'TEXT 608,69,"1",0,1,1,"10000001"']],
    [true, ['QRCODE 530,6,M,4,A,0,"10000001"', 'TEXT 622,38,"2",0,1,1,"10000001"']],
  ])('writes the jewellery tag (QR instead of barcode: %s)', (tagQr, rightFlag) => {
    const tspl = buildTspl([KURTA], { ...OPTIONS, size: 'barbell95x12', tagQr });
    expect(tspl.startsWith('SIZE 95 mm,12 mm\r\n')).toBe(true);
    expect(body(tspl)).toEqual([...TAG_TEXT, ...rightFlag]);
  });

  it('writes the tiny QR sticker', () => {
    const tspl = buildTspl([KURTA], { ...OPTIONS, size: '25x15' });
    expect(tspl.startsWith('SIZE 25 mm,15 mm\r\n')).toBe(true);
    // The room right of the QR is 81 dots, or 10 characters of font 1, so the name breaks at its
    // space. The price still fits in the larger font: 6 characters of 12 dots make 72.
    expect(body(tspl)).toEqual([
      'QRCODE 5,8,M,5,A,0,"10000001"',
      'TEXT 115,22,"1",0,1,1,"Cotton"',
      'TEXT 115,36,"1",0,1,1,"Kurta"',
      'TEXT 115,50,"1",0,1,1,"M - Blue"',
      'TEXT 115,64,"2",0,1,1,"Rs 499"',
      'TEXT 116,64,"2",0,1,1,"Rs 499"',
      'TEXT 115,86,"1",0,1,1,"10000001"',
    ]);
  });

  it('folds copies two across: two labels per block, the odd one alone', () => {
    // Five labels make rows of 2, 2 and 1. The equal pairs fold into PRINT 2, and the short row
    // gets a block of its own.
    expect(copies([KURTA, KURTA, KURTA, KURTA, KURTA], { size: '2up50x25' })).toEqual([
      'SIZE 102 mm,25 mm',
      'CLS',
      'TEXT 12,26,"2",0,1,1,"Cotton Kurta"',
      'TEXT 428,26,"2",0,1,1,"Cotton Kurta"',
      'PRINT 2',
      'CLS',
      'TEXT 12,26,"2",0,1,1,"Cotton Kurta"',
      'PRINT 1',
    ]);
  });

  it('folds only rows that follow one another', () => {
    const other = { ...KURTA, name: 'Silk Saree' };
    const prints = buildTspl([KURTA, KURTA, other, KURTA], OPTIONS)
      .split('\r\n')
      .filter((line) => line.startsWith('PRINT'));
    // The last label equals the first two but is not joined to them, because that would change the
    // order in which labels come out.
    expect(prints).toEqual(['PRINT 2', 'PRINT 1', 'PRINT 1']);
  });

  it('folds 40 copies of one design into one block', () => {
    const forty = Array.from({ length: 40 }, () => KURTA);
    expect(buildTspl(forty, OPTIONS)).toMatch(/\r\nPRINT 40\r\n$/);
    expect(buildTspl(forty, { ...OPTIONS, size: '2up50x25' })).toMatch(/\r\nPRINT 20\r\n$/);
  });

  // No labels leave only the header. A gap of 0 gives the same line whichever sensor is set.
  it.each([
    [0, 'bline', 'GAP 0,0'],
    [0, 'gap', 'GAP 0,0'],
    [2.5, 'bline', 'BLINE 2.5 mm,0 mm'],
    [3, 'gap', 'GAP 3 mm,0 mm'],
  ] as const)('writes gap %s with the %s sensor as %s', (gapMm, sensor, line) => {
    expect(buildTspl([], { ...OPTIONS, gapMm, sensor })).toBe(
      program(['SIZE 50 mm,25 mm', line, 'DIRECTION 1', 'REFERENCE 0,0']),
    );
  });

  it('takes an unknown size as the first stock', () => {
    expect(buildTspl([KURTA], { ...OPTIONS, size: 'A4' })).toBe(buildTspl([KURTA], OPTIONS));
  });

  // The room beside the QR is 313 dots. Ten letters need (145 + 10) * 2 = 310 and keep it; eleven
  // need 332, so the QR goes and two-dot bars fit alone. At fourteen even the full 376 dots are
  // short of 378, so dropping the QR would gain nothing and it stays.
  it.each([
    [10, 2, true],
    [11, 2, false],
    [13, 2, false],
    [14, 1, true],
  ])('gives a %s-character code %s-dot bars (QR kept: %s)', (length, n, qr) => {
    const code = 'A'.repeat(length);
    const items = labelItems({ ...KURTA, code }, OPTIONS);
    expect(items.find((i) => i.kind === 'BARCODE')?.cmd).toContain(`,0,0,${n},${n},"${code}"`);
    expect(items.some((i) => i.kind === 'QRCODE')).toBe(qr);
  });

  it('gives a code too long for any QR its barcode when no QR is asked for', () => {
    const code = '7'.repeat(3000);
    // The throw comes from reckoning the QR, which is skipped when none is asked for. The barcode
    // then falls to one-dot bars.
    expect(() => labelItems({ ...KURTA, code }, OPTIONS)).toThrow();
    const items = labelItems({ ...KURTA, code }, { ...OPTIONS, showQr: false });
    expect(items.find((i) => i.kind === 'BARCODE')?.cmd).toContain(',0,0,1,1,');
  });

  it('moves every element by the offset and never past the edge', () => {
    // Minus 2 mm is minus 16 dots: the left column would land at -4 and is held at 0, while the QR
    // moves from 325 to 309.
    const moved = labelItems(KURTA, { ...OPTIONS, offXMm: -2 });
    expect(moved.map((i) => i.cmd.split(',').slice(0, 2).join(','))).toEqual([
      'TEXT 0,12',
      'TEXT 0,26',
      'TEXT 0,48',
      'TEXT 0,70',
      'BARCODE 0,84',
      'TEXT 0,176',
      'QRCODE 309,125',
    ]);
    expect(moved.every((i) => i.x >= 0)).toBe(true);
  });

  it('moves both lines of a bold text', () => {
    const tag = labelItems(KURTA, { ...OPTIONS, size: 'barbell95x12', offXMm: 1, offYMm: 1 });
    // One millimetre is 8 dots, so 10,13 becomes 18,21 and the second strike keeps its one-dot
    // distance.
    expect(tag[0].cmd).toBe('TEXT 18,21,"2",0,1,1,"Cotton Kurta"\r\nTEXT 19,21,"2",0,1,1,"Cotton Kurta"');
  });

  it.each([
    [25, 10],
    [-15, -10],
    [Number.NaN, 0],
    [undefined, 0],
    [3.5, 3.5],
  ])('clamps offset %s mm to %s', (mm, clamped) => {
    expect(clampOffMm(mm)).toBe(clamped);
  });

  // Infinity is treated like a missing value and gives the default of 30, not the upper limit.
  it.each([
    [50, 40],
    [10, 25],
    [undefined, 30],
    [Number.POSITIVE_INFINITY, 30],
    [32, 32],
  ])('clamps flag %s mm to %s', (mm, clamped) => {
    expect(clampFlagMm(mm)).toBe(clamped);
  });

  it('gives a 50 mm flag as 40 mm on the tag', () => {
    // Index 5 is the first command after the five text lines of the left flag.
    const wide = body(buildTspl([KURTA], { ...OPTIONS, size: 'barbell95x12', flagMm: 50 }));
    // The right flag starts at 760 - 320 dots; the barcode is centred on it.
    expect(wide[5]).toBe(`BARCODE ${440 + Math.round((320 - 79 * 2) / 2)},15,"128",51,0,0,2,2,"10000001"`);
  });

  it('cuts a long text with a dot to its room', () => {
    const items = labelItems({ ...KURTA, name: 'Cotton Kurta Set With Dupatta And Lining' }, OPTIONS);
    // 305 dots of room in 12-dot cells: 25 characters, so 24 and the dot.
    expect(items[1].cmd).toBe('TEXT 12,26,"2",0,1,1,"Cotton Kurta Set With Du."');
  });

  it('keeps text from ending a quoted string or escaping out of it', () => {
    const items = labelItems({ ...KURTA, name: 'Say "hi" \\ "bye"\r\nCLS', code: 'A"B\\C' }, OPTIONS);
    const cmds = items.map((i) => i.cmd).join('\r\n');
    // Double quotes become single, the backslash a slash, and CR and LF one question mark each, so
    // the CLS inside the name cannot start a line of its own.
    expect(items[1].cmd).toBe(`TEXT 12,26,"2",0,1,1,"Say 'hi' / 'bye'??CLS"`);
    expect(cmds).toContain('"128",');
    expect(cmds).not.toMatch(/\\/);
    for (const line of cmds.split('\r\n')) expect(line.match(/"/g)?.length ?? 0).toBeLessThanOrEqual(6);
  });

  it('refuses a code the barcode cannot carry, and prints it on the tiny sticker', () => {
    const cafe = { ...KURTA, code: 'café' };
    // The error comes from the barcode's encoder. The tiny sticker draws no barcode, so it prints
    // the code with its accent removed.
    expect(() => buildTspl([cafe], OPTIONS)).toThrow('Code 128: letters, digits and symbols only');
    const tiny = body(buildTspl([cafe], { ...OPTIONS, size: '25x15' }));
    expect(tiny[0]).toMatch(/^QRCODE \d+,\d+,M,5,A,0,"cafe"$/);
    expect(tiny[tiny.length - 1]).toMatch(/"cafe"$/);
  });

  it('splits a name without spaces at exactly the line length on the tiny sticker', () => {
    // No space falls within the first 10 characters, so the name is cut hard after the tenth.
    const tiny = body(buildTspl([{ ...KURTA, name: 'Handloomcottonkurta' }], { ...OPTIONS, size: '25x15' }));
    expect(tiny[1]).toMatch(/"Handloomco"$/);
    expect(tiny[2]).toMatch(/"ttonkurta"$/);
  });
});

describe('tq and the widths', () => {
  it('counts the modules of the symbol without quiet zones', () => {
    // Seven symbols, from start to stop: six of 11 modules and a stop of 13 make 79.
    expect(code128Modules('10000001')).toBe(79);
    expect(() => code128Modules('')).toThrow('Code 128');
  });

  it('makes text printable and quote-safe', () => {
    // Curly quotes are first made plain and then single, so the order of the two steps inside tq
    // matters.
    expect(tq('“Rs” ₹5 \\ "x"')).toBe("'Rs' Rs 5 / 'x'");
  });
});
