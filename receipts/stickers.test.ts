/*
 * Pins down the label program built from a parcel sticker, down to exact dot positions. One sample
 * sticker and one set of options serve nearly all cases, and each case overrides only the fields
 * it is about. The whole program is compared once; the other layout cases look at single commands
 * taken from stickerItems, without the header or the CLS and PRINT lines. Separate groups cover
 * the choice between label text and PDF, and the word wrapping that the layout relies on.
 */
import {
  needsPdf,
  stickerItems,
  stickerTspl,
  wrapText,
  type ShippingSticker,
  type TsplStickerOptions,
} from './stickers';

const STICKER: ShippingSticker = {
  // Words of the page's language: the label printer prints its own English ones whatever these say.
  labels: {
    to: 'TO · पाने वाला',
    from: 'FROM · भेजने वाला (वापसी पता)',
    pin: 'PIN',
    prepaid: 'PREPAID · प्रीपेड',
    mob: 'मो.',
    order: 'ऑर्डर #{n}',
    dispatched: 'भेजा {date}',
  },
  courier: 'City Courier',
  tracking: 'AB123456789IN',
  to: {
    name: 'Green Leaf Mart',
    lines: ['Shop 4, Market Road', 'Near Bus Stand'],
    cityState: 'Nashik, Maharashtra',
    pin: '422001',
    phones: '00000 00000',
  },
  from: { name: 'City Mart', lines: ['12 Station Road', 'Pune'], phone: '00000 00000' },
  footer: 'Order #12  ·  Dispatched 05/03/2025',
};

const OPTIONS: TsplStickerOptions = { dpi: 203, gapMm: 2, sensor: 'gap', offXMm: 0, offYMm: 0 };

/**
 * A bold text is one item holding two commands joined by a line break, so the split gives one
 * entry per printer command.
 */
const cmds = (sticker: ShippingSticker, options: Partial<TsplStickerOptions> = {}) =>
  stickerItems(sticker, { ...OPTIONS, ...options }).flatMap((i) => i.cmd.split('\r\n'));

describe('stickerTspl', () => {
  // At 203 dpi a millimetre is 8 dots, so the 3 mm margin is 24 and the printable width is 800 -
  // 48 = 752. Bold text shows up as the same command twice, one dot apart. The empty last entry
  // stands for the closing line break.
  it('writes the parcel sticker byte for byte', () => {
    expect(stickerTspl([STICKER], OPTIONS)).toBe(
      [
        'SIZE 100 mm,150 mm',
        'GAP 2 mm,0 mm',
        'DIRECTION 1',
        'REFERENCE 0,0',
        'CLS',
        'BOX 640,24,776,60,3',
        'TEXT 652,30,"3",0,1,1,"PREPAID"',
        'TEXT 653,30,"3",0,1,1,"PREPAID"',
        'TEXT 24,24,"4",0,1,1,"City Courier"',
        'TEXT 25,24,"4",0,1,1,"City Courier"',
        'BAR 24,98,752,4',
        'BARCODE 133,107,"128",104,0,0,3,3,"AB123456789IN"',
        'TEXT 244,216,"4",0,1,1,"AB123456789IN"',
        'TEXT 245,216,"4",0,1,1,"AB123456789IN"',
        'BAR 24,253,752,4',
        'BAR 24,1028,752,4',
        'TEXT 24,1037,"2",0,1,1,"FROM (return to)"',
        'TEXT 24,1062,"3",0,1,1,"City Mart"',
        'TEXT 25,1062,"3",0,1,1,"City Mart"',
        'TEXT 24,1091,"2",0,1,1,"12 Station Road, Pune"',
        'TEXT 24,1113,"2",0,1,1,"Mob: 00000 00000"',
        'BAR 24,1143,752,4',
        'TEXT 24,1152,"3",0,1,1,"Order #12  |  Dispatched 05/03/2025"',
        'TEXT 25,1152,"3",0,1,1,"Order #12  |  Dispatched 05/03/2025"',
        'TEXT 24,262,"2",0,1,1,"TO"',
        'TEXT 25,262,"2",0,1,1,"TO"',
        'TEXT 24,287,"4",0,1,1,"Green Leaf Mart"',
        'TEXT 25,287,"4",0,1,1,"Green Leaf Mart"',
        'TEXT 24,326,"4",0,1,1,"Shop 4, Market Road"',
        'TEXT 25,326,"4",0,1,1,"Shop 4, Market Road"',
        'TEXT 24,360,"4",0,1,1,"Near Bus Stand"',
        'TEXT 25,360,"4",0,1,1,"Near Bus Stand"',
        'TEXT 24,399,"3",0,1,1,"Nashik, Maharashtra"',
        'TEXT 25,399,"3",0,1,1,"Nashik, Maharashtra"',
        'TEXT 24,452,"3",0,1,1,"PIN"',
        'TEXT 25,452,"3",0,1,1,"PIN"',
        'TEXT 88,428,"5",0,1,1,"422001"',
        'TEXT 24,481,"4",0,1,1,"Mob: 00000 00000"',
        'TEXT 25,481,"4",0,1,1,"Mob: 00000 00000"',
        'PRINT 1',
        '',
      ].join('\r\n'),
    );
  });

  // Here a millimetre is 12 dots and the fonts have other cell sizes, so positions are not simply
  // scaled. The PREPAID box is 7 × 24 + 2 × 18 = 204 dots wide and starts at 1200 - 36 - 204 =
  // 960.
  it('places the same sticker at 300 dpi', () => {
    const lines = cmds(STICKER, { dpi: 300 });
    expect(lines).toContain('BOX 960,36,1164,88,5');
    expect(lines).toContain('TEXT 978,46,"3",0,1,1,"PREPAID"');
    expect(lines.filter((l) => l.startsWith('BAR ')).slice(0, 2)).toEqual([
      'BAR 36,146,1128,6',
      'BAR 36,377,1128,6',
    ]);
    expect(lines.find((l) => l.startsWith('BARCODE'))).toMatch(/^BARCODE 244,159,"128",156,0,0,4,4,/);
    expect(lines).toContain('BAR 36,1560,1128,6');
    expect(lines.some((l) => l.startsWith('TEXT 36,1732,"3"'))).toBe(true);
    expect(lines).toContain('TEXT 132,628,"5",0,1,1,"422001"');
  });

  const bare = { ...STICKER, courier: '', tracking: '' };

  it('leaves out the courier, the barcode and the second rule when there are none', () => {
    const lines = cmds(bare);
    // Without a courier the header is only as high as the PREPAID box: 24 + 36 + a gap of 5 = 65.
    expect(lines.filter((l) => l.startsWith('BAR '))[0]).toBe('BAR 24,65,752,4');
    expect(lines.some((l) => l.startsWith('BARCODE'))).toBe(false);
    // The three left are the rule under the header and those above the return address and the
    // footer.
    expect(lines.filter((l) => l.startsWith('BAR ')).length).toBe(3);
    expect(lines).toContain('TEXT 24,74,"2",0,1,1,"TO"');
  });

  it('moves every element, and a box by both corners, by the offsets', () => {
    const lines = cmds(bare, { offXMm: -1, offYMm: 2 });
    // At 8 dots per mm, -1 mm moves x by -8 and 2 mm moves y by 16; the last number is the line
    // thickness and stays 3.
    expect(lines[0]).toBe('BOX 632,40,768,76,3');
    expect(lines).toContain('BAR 16,81,752,4');
  });

  it('writes "GAP 0,0" for continuous stock whatever the sensor', () => {
    // An empty list also shows that the header is written without any sticker block after it.
    expect(stickerTspl([], { ...OPTIONS, gapMm: 0, sensor: 'bline' })).toBe(
      'SIZE 100 mm,150 mm\r\nGAP 0,0\r\nDIRECTION 1\r\nREFERENCE 0,0\r\n',
    );
  });

  it('gives two stickers two blocks under one header', () => {
    const tspl = stickerTspl([STICKER, STICKER], OPTIONS);
    expect(tspl.match(/^SIZE/gm)?.length).toBe(1);
    expect(tspl.match(/\r\nCLS\r\n/g)?.length).toBe(2);
    expect(tspl.match(/\r\nPRINT 1\r\n/g)?.length).toBe(2);
  });

  it('steps the address down to a smaller font and drops what has no room', () => {
    const long = (n: number) =>
      Array.from(
        { length: n },
        (_, i) =>
          `Lane ${i + 1} near the old temple road, behind the big water tank, opposite the government school gate`,
      );
    // Splitting a TEXT command at its commas puts the quoted font name third.
    const fontOf = (lines: string[]) =>
      new Set(lines.filter((l) => l.includes('Lane')).map((l) => l.split(',')[2]));
    // In font 4 each lane wraps to 4 lines, so six need 24 × 34 = 816 dots, but only 771 are free.
    // In font 3 each takes 2 lines, and 12 × 26 = 312 fits.
    expect(fontOf(cmds({ ...bare, to: { ...bare.to, lines: long(6) } }))).toEqual(new Set(['"3"']));
    // Thirty-six lanes in one string overflow even font 2, so the address is also cut short.
    const crowded = cmds({ ...bare, to: { ...bare.to, lines: [long(6).join(' ').repeat(6)] } });
    expect(fontOf(crowded)).toEqual(new Set(['"2"']));
    // A wrapped line need not contain the word Lane, so temple is accepted too, to reach the lines
    // near the end.
    const address = crowded.filter((l) => l.includes('Lane') || l.includes('temple'));
    expect(address[address.length - 1]).toMatch(/\.\."$/);
  });

  // Beside the PREPAID box there are 600 dots, 25 characters of font 4. The second line, 23
  // characters long, gives up its last two for the dots.
  it('prints two lines of a three-line courier name, the second ending ".."', () => {
    const name = 'Very Long Courier Name Express Parcel Services Private Limited Of India';
    // Matching x = 24 drops the second copy of each bold line, which sits at 25.
    const lines = cmds({ ...STICKER, courier: name }).filter(
      (l) => l.includes('"4"') && l.startsWith('TEXT 24,'),
    );
    expect(lines.slice(0, 2)).toEqual([
      'TEXT 24,24,"4",0,1,1,"Very Long Courier Name"',
      'TEXT 24,61,"4",0,1,1,"Express Parcel Servic.."',
    ]);
  });

  // The widest bar that fits with 20 modules to spare wins. The 13-character number is 178 modules
  // wide: 198 × 4 = 792 is over 752, while 198 × 3 = 594 fits.
  it.each([
    ['1234567890', 4],
    ['AB123456789IN', 3],
  ])('sizes the bars of tracking number %s at 203 dpi', (tracking, n) => {
    expect(cmds({ ...STICKER, tracking }).find((l) => l.startsWith('BARCODE'))).toContain(`,0,0,${n},${n},`);
  });

  it('refuses a tracking number the barcode cannot carry', () => {
    // The first sticker is valid, yet the call throws: one bad number stops the whole batch.
    expect(() => stickerTspl([STICKER, { ...STICKER, tracking: 'AB12É' }], OPTIONS)).toThrow(
      'Code 128: letters, digits and symbols only',
    );
  });
});

describe('needsPdf', () => {
  // The footer case expects false because the footer is not among the texts needsPdf looks at.
  it.each([
    ['English text', STICKER, false],
    ['a Devanagari receiver name', { ...STICKER, to: { ...STICKER.to, name: 'हरी मार्ट' } }, true],
    ['an accented shop address', { ...STICKER, from: { ...STICKER.from, lines: ['Café Road'] } }, true],
    ['a footer in another language', { ...STICKER, footer: 'ऑर्डर #12' }, false],
  ])('is %s → %s', (_, sticker, expected) => {
    expect(needsPdf(sticker)).toBe(expected);
  });

  it('prints a Devanagari name as question marks', () => {
    // Each UTF-16 unit counts, vowel sign included, hence three marks for this name.
    expect(cmds({ ...STICKER, to: { ...STICKER.to, name: 'हरी' } })).toContain('TEXT 24,287,"4",0,1,1,"???"');
  });
});

describe('wrapText', () => {
  // Covers the edges: a word exactly as long as the line stays whole, the rest of a broken word
  // opens the next line, and a length that divides evenly leaves no empty line behind.
  it.each([
    ['abcdefghij klm nopqrstuvwxyzab', 10, ['abcdefghij', 'klm', 'nopqrstuvw', 'xyzab']],
    ['  two   words ', 20, ['two words']],
    ['', 10, []],
    ['abcdefghijklmnopqrst', 10, ['abcdefghij', 'klmnopqrst']],
  ])('wraps %j at %s', (text, width, lines) => {
    expect(wrapText(text, width)).toEqual(lines);
  });
});
