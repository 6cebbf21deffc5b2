/*
 * Checks the parcel sticker from content to layout: an order and a shop become cleaned text, the
 * text gets font sizes and block heights, and the watermark setting becomes a logo, words or
 * nothing. The layout tests start from one finished sticker and change a single part, so each
 * expected number can be worked out from that example. Sizes are millimetres, with a row 1.2 times
 * and a character 0.6 times the font size. Many table rows sit on either side of a limit where the
 * size steps down, so changing a ladder or row height moves several of them.
 */
import type { ShippingSticker } from '../rules/receipts/types';
import {
  addressLines,
  fitFont,
  LADDER,
  linesAt,
  STICKER_LABELS,
  stickerGeometry,
  stickerLang,
  stickerModel,
  stickerWatermark,
  watermarkFont,
  watermarkNoLogo,
  watermarkOf,
} from './sticker';

/**
 * Heights are sums of decimal fractions, which floating point doesn't hold exactly, so they are
 * compared within a tiny tolerance.
 */
const close = (got: number, want: number) => expect(Math.abs(got - want)).toBeLessThan(1e-9);

/**
 * The stray spaces, CRLF, blank line, split pincode and lower-case tracking id each exercise a
 * cleaning step in stickerModel.
 */
const ORDER = {
  orderNo: 12,
  name: '  Asha   Patel ',
  mobile: '9876543210',
  altMobile: '',
  address: 'Flat 4, Sun Tower\r\n\n  MG   Road  ',
  city: ' Ahmedabad ',
  state: 'Gujarat',
  pincode: '380 001',
  courier: ' DTDC ',
  trackingId: 'd123 45678',
  dispatchedOn: null as string | null,
};
const SHOP = { name: 'Kala  Sarees', address: '12 Station Road\nPune', phone: '9822012345' };

/** The worked example's sticker: courier, tracking, sender name, two sender rows at 3 mm, a phone. */
const EXAMPLE: ShippingSticker = {
  labels: STICKER_LABELS.en,
  courier: 'DTDC',
  tracking: 'D12345678',
  to: {
    name: 'Asha Patel',
    lines: ['Flat 4, Sun Tower', 'MG Road'],
    cityState: 'Ahmedabad, Gujarat',
    pin: '380001',
    phones: '98765 43210',
  },
  from: { name: 'Kala Sarees', lines: ['12 Station Road', 'Pune'], phone: '98220 12345' },
  footer: 'Order #12',
};

describe('addressLines', () => {
  it.each([
    ['eight lines into six', 'a\nb\nc\nd\ne\nf\ng\nh', 6, ['a', 'b', 'c', 'd', 'e', 'f, g, h']],
    ['four shop lines into three', 'a\nb\nc\nd', 3, ['a', 'b', 'c, d']],
    ['empty lines and spaces first', '  a  \r\n\n \n  b   c ', 6, ['a', 'b c']],
    ['blank text', '   ', 6, []],
    ['not a text', null, 6, []],
  ])('%s', (_what, text, most, lines) => {
    // Past the limit, the first most − 1 lines stay and the rest share the last: with 8 lines and
    // a limit of 6, a to e stay and f, g, h are joined. Blank lines are dropped before counting.
    expect(addressLines(text, most)).toEqual(lines);
  });
});

describe('stickerModel', () => {
  it('collapses and cleans the order and the shop, dropping contents and note', () => {
    const s = stickerModel({ ...ORDER }, SHOP, 'en');
    expect(s).toEqual({
      labels: STICKER_LABELS.en,
      courier: 'DTDC',
      tracking: 'D12345678',
      to: {
        name: 'Asha Patel',
        lines: ['Flat 4, Sun Tower', 'MG Road'],
        cityState: 'Ahmedabad, Gujarat',
        pin: '380001',
        phones: '98765 43210',
      },
      from: { name: 'Kala Sarees', lines: ['12 Station Road', 'Pune'], phone: '98220 12345' },
      footer: 'Order #12',
    });
  });

  it.each([
    ['both mobiles', { altMobile: '9123456789' }, '98765 43210 / 91234 56789'],
    ['a mobile that is not ten digits', { mobile: '98765', altMobile: '' }, '98765'],
    ['none', { mobile: '', altMobile: '' }, ''],
  ])('phones: %s', (_what, change, phones) => {
    // Each mobile is formatted by itself and empty ones are filtered out first, so no lone " / "
    // is left when one is missing.
    expect(stickerModel({ ...ORDER, ...change }, SHOP, 'en').to.phones).toBe(phones);
  });

  it.each([
    ['en', null, 'Order #12'],
    ['en', '2025-03-07', 'Order #12  ·  Dispatched 07/03/2025'],
    ['hi', '2025-03-07', 'ऑर्डर #12  ·  भेजा 07/03/2025'],
    ['xx', null, 'Order #12'],
  ])('footer in %s with day %s', (lang, day, footer) => {
    expect(stickerModel({ ...ORDER, dispatchedOn: day }, SHOP, lang).footer).toBe(footer);
  });

  it('city or state alone, and a shop phone that is not ten digits', () => {
    const s = stickerModel(
      { ...ORDER, city: '', state: ' Gujarat ' },
      { ...SHOP, phone: '+91 22 1234' },
      'gu',
    );
    expect(s.to.cityState).toBe('Gujarat');
    expect(s.from.phone).toBe('+91 22 1234');
    // toBe demands the shared label object itself, not an equal copy.
    expect(s.labels).toBe(STICKER_LABELS.gu);
  });

  it.each([
    ['hi', 'hi'],
    ['mr', 'mr'],
    ['gu', 'gu'],
    ['en', 'en'],
    ['ta', 'en'],
    [undefined, 'en'],
  ])('stickerLang(%s) is %s', (code, lang) => {
    expect(stickerLang(code)).toBe(lang);
  });
});

describe('fitting', () => {
  it.each([
    ['one character', 'a', 6.4, 1],
    ['empty counts as one character', '', 6.4, 1],
    ['24 characters at 6.4', 'x'.repeat(24), 6.4, 1],
    ['25 characters at 6.4', 'x'.repeat(25), 6.4, 2],
    ['Devanagari counted by code points', 'नमस्ते', 6.4, 1],
  ])('linesAt: %s', (_what, text, size, rows) => {
    // At size 6.4 in 94 mm, 24 characters take 24 × 0.6 × 6.4 = 92.16 mm and fit one row; 25 take
    // 96 mm and need two.
    expect(linesAt(text, size, 94)).toBe(rows);
  });

  it('takes the largest size that fits, else the smallest, not fitting', () => {
    // Two rows at 6.4 are 2 × 6.4 × 1.2 = 15.36 mm, exactly the height given, and an exact fit
    // counts as fitting.
    expect(fitFont(['x'.repeat(48)], 94, 15.36, LADDER.name)).toEqual({ size: 6.4, rows: 2, fits: true });
    // At the smallest size 200 characters still need 5 rows, 21.6 mm, so the result reports the
    // overflow instead of shrinking further.
    expect(fitFont(['x'.repeat(200)], 94, 15.36, LADDER.name)).toEqual({ size: 3.6, rows: 5, fits: false });
  });
});

describe('stickerGeometry', () => {
  it('shares the height as in the worked example', () => {
    const g = stickerGeometry(EXAMPLE);
    close(g.header, 13);
    close(g.tracking, 22);
    close(g.from, 20.8);
    close(g.footer, 6);
    // The recipient block gets what the others leave of the 144 mm inside the padding: 144 − 13 −
    // 22 − 20.8 − 6 = 82.2.
    close(g.to, 82.2);
    expect(g.fromAddr).toEqual({ size: 3, rows: 2, fits: true });
    close(g.fromAddrH, 7.2);
    expect(g.name).toEqual({ size: 6.4, rows: 1, fits: true });
    close(g.nameH, 7.68);
    // From 82.2 the fixed rows, gaps and the name take 33.98 mm, leaving 48.22 for the address.
    close(g.addressH, 48.22);
    const seven = stickerGeometry({ ...EXAMPLE, to: { ...EXAMPLE.to, lines: Array(7).fill('x') } });
    // Seven rows at 5.6 take 47.04 of the 48.22 mm; an eighth would make 53.76, so eight lines go
    // down a size.
    expect(seven.address).toEqual({ size: 5.6, rows: 7, fits: true });
    expect(seven.addressRows).toBe(7);
    const eight = stickerGeometry({ ...EXAMPLE, to: { ...EXAMPLE.to, lines: Array(8).fill('x') } });
    expect(eight.address.size).toBeLessThan(5.6);
  });

  // The plain header saves 4.5 mm and the tracking block 22, so both the recipient block and its
  // address grow by 26.5 mm.
  it('gives the recipient the room of a missing courier and tracking id', () => {
    const g = stickerGeometry({ ...EXAMPLE, courier: '', tracking: '' });
    close(g.header, 8.5);
    expect(g.courier).toBeNull();
    close(g.tracking, 0);
    close(g.to, 108.7);
    close(g.addressH, 74.72);
    expect(g.addressRows).toBe(11);
    expect(g.trackingSize).toBe(0);
  });

  it('leaves out the sender parts that are missing', () => {
    const g = stickerGeometry({ ...EXAMPLE, from: { name: '', lines: [], phone: '' } });
    expect(g.fromAddr).toBeNull();
    // What remains is the separator, the FROM label and the end gap, which are counted even for an
    // empty sender.
    close(g.from, 0.5 + 4.2 + 0.8);
    const noCity = stickerGeometry({ ...EXAMPLE, to: { ...EXAMPLE.to, cityState: '', phones: '' } });
    close(noCity.addressH, 48.22 + 5.3 + 5.6);
    expect(noCity.cityStateSize).toBe(0);
  });

  it.each([
    ['en', 18.28, 73.72],
    ['hi', 38.68, 53.32],
    ['gu', 38.68, 53.32],
    ['mr', 38.68, 53.32],
  ] as const)('the PREPAID box in %s is %s mm, leaving the courier %s mm', (lang, box, room) => {
    const g = stickerGeometry({ ...EXAMPLE, labels: STICKER_LABELS[lang] });
    // The width is characters × 3.4 × 0.6 + 4, capped at 46: the English label has 7 characters,
    // giving 18.28, and the others count 17 code points, giving 38.68.
    close(g.prepaidW, box);
    close(94 - g.prepaidW - 2, room);
    // A courier name just over the English room goes a size down only where the box is wider.
    const name = 'x'.repeat(Math.floor(room / (0.6 * 6)));
    // The name is the longest that fits one row at size 6: 20 characters, 72 mm, beside the
    // English box and 14, 50.4 mm, beside the wider ones.
    expect(stickerGeometry({ ...EXAMPLE, labels: STICKER_LABELS[lang], courier: name }).courier).toEqual({
      size: 6,
      rows: 1,
      fits: true,
    });
  });

  it.each([
    [1, 4.2],
    [32, 4.2],
    [33, 4],
    [35, 3.8],
    [40, 3.2],
    [60, 2.4],
  ])('a tracking id of %s characters prints at %s mm', (n, size) => {
    // The size is (94 / n − 0.4) / 0.6, cut down to a tenth and held between 2.4 and 4.2. For 33
    // characters that is 4.08, so 4; for 60 it is 1.94, raised to 2.4.
    expect(stickerGeometry({ ...EXAMPLE, tracking: 'A'.repeat(n) }).trackingSize).toBe(size);
  });

  it.each([
    [37, 4.2],
    [38, 3.8],
    [41, 3.8],
    [42, 3.4],
    [46, 3.4],
    [47, 3],
    [52, 3],
    [53, 2.7],
    [90, 2.7],
  ])('a city and state of %s characters print at %s mm', (n, size) => {
    // The first size that keeps the text on one row wins: 37 characters at 4.2 take 93.24 mm, 38
    // take 95.76. At 90 no size fits and 2.7 is the fallback.
    expect(
      stickerGeometry({ ...EXAMPLE, to: { ...EXAMPLE.to, cityState: 'c'.repeat(n) } }).cityStateSize,
    ).toBe(size);
  });

  it.each([
    [24, 6.4, 1],
    [48, 6.4, 2],
    [49, 5.6, 2],
    [74, 4.2, 2],
    // Past 74 the name takes a smaller size in two rows rather than a third row the block would hide.
    [75, 3.6, 2],
    [80, 3.6, 2],
  ])('a name of %s characters prints at %s mm in %s rows', (n, size, rows) => {
    // For 75 characters, three rows at 4.2 take 15.12 mm and pass the height test of 15.36, so the
    // row limit needs its own check; at 3.6 the name takes two rows.
    const g = stickerGeometry({ ...EXAMPLE, to: { ...EXAMPLE.to, name: 'n'.repeat(n) } });
    expect([g.name.size, g.nameRows]).toEqual([size, rows]);
    close(g.nameH, rows * size * 1.2);
    expect(g.nameH).toBeLessThanOrEqual(15.36 + 1e-9);
  });

  it('shows three sender rows at 2.2 mm when nothing fits three rows', () => {
    const g = stickerGeometry({
      ...EXAMPLE,
      from: { ...EXAMPLE.from, lines: ['y'.repeat(200), 'z'.repeat(200)] },
    });
    expect(g.fromAddr).toMatchObject({ size: 2.2, fits: false });
    // At 2.2 each line needs 3 rows, 6 in all; the block's height counts only the first 3.
    expect(g.fromRows).toBe(3);
    close(g.fromAddrH, 3 * 2.2 * 1.2);
    // Three rows at 3 mm would take 10.8 mm against a budget of 10.08. The budget is multiplied in
    // the same order as the rows, so 2.8 compares as equal, not a rounding error above.
    const exact = stickerGeometry({ ...EXAMPLE, from: { ...EXAMPLE.from, lines: ['a', 'b', 'c'] } });
    // Three rows at 2.8 mm fill the budget exactly and still fit.
    expect(exact.fromAddr).toEqual({ size: 2.8, rows: 3, fits: true });
  });

  it('keeps the blocks within the sticker whatever the content', () => {
    for (const s of [
      EXAMPLE,
      { ...EXAMPLE, courier: '', tracking: '' },
      { ...EXAMPLE, to: { ...EXAMPLE.to, name: 'n'.repeat(80), lines: Array(6).fill('l'.repeat(120)) } },
    ]) {
      const g = stickerGeometry(s);
      // The recipient block is the remainder, so a change in any other block must show up there
      // and the sum stays 144.
      close(g.header + g.tracking + g.to + g.from + g.footer, 144);
      expect(g.addressRows * g.address.size * 1.2).toBeLessThanOrEqual(g.addressH + 1e-9);
    }
  });
});

describe('watermark', () => {
  it.each([
    ['not a record', 'logo', { mode: 'off', text: '' }],
    ['an unknown mode', { mode: 'big', text: 'x' }, { mode: 'off', text: 'x' }],
    ['text of spaces only', { mode: 'text', text: '    ' }, { mode: 'off', text: '' }],
    [
      '40 characters kept to 30',
      { mode: 'text', text: 'abcde'.repeat(8) },
      { mode: 'text', text: 'abcde'.repeat(6) },
    ],
    [
      'a cut that ends in a space',
      { mode: 'text', text: `${'a'.repeat(29)} bbb` },
      { mode: 'text', text: 'a'.repeat(29) },
    ],
    [
      'inner spaces made single',
      { mode: 'name', text: ' Handle   with care ' },
      { mode: 'name', text: 'Handle with care' },
    ],
  ])('watermarkOf: %s', (_what, setting, normal) => {
    // The text is collapsed before it is cut and trimmed after it, so a cut after 29 letters and a
    // space leaves 29. The check for empty text comes last, which is why spaces alone turn "text"
    // into "off".
    expect(watermarkOf(setting)).toEqual(normal);
  });

  it.each([
    ['logo without a logo', { mode: 'logo', logoUrl: '' }, true],
    ['logo with a logo', { mode: 'logo', logoUrl: 'https://x.in/l.png' }, false],
    ['name without a logo', { mode: 'name' }, false],
  ])('watermarkNoLogo: %s', (_what, setting, noLogo) => {
    expect(watermarkNoLogo(setting)).toBe(noLogo);
  });

  // The accepted http logo shares this address's host and port but lies outside /api/v1, so the
  // path need not match.
  const API = 'http://127.0.0.1:8858/api/v1';
  it.each([
    ['off', { mode: 'off', text: 'x' }, null],
    [
      'an https logo',
      { mode: 'logo', logoUrl: 'https://cdn.x.in/logo.png' },
      { kind: 'logo', src: 'https://cdn.x.in/logo.png' },
    ],
    [
      "the app's own server over http",
      { mode: 'logo', logoUrl: 'http://127.0.0.1:8858/files/logo.png' },
      { kind: 'logo', src: 'http://127.0.0.1:8858/files/logo.png' },
    ],
    [
      'any other http address',
      { mode: 'logo', logoUrl: 'http://evil.example/l.png' },
      { kind: 'text', text: 'Kala Sarees' },
    ],
    [
      'an address with a quote',
      { mode: 'logo', logoUrl: 'https://x.in/a"onload=1' },
      { kind: 'text', text: 'Kala Sarees' },
    ],
    [
      'another scheme',
      { mode: 'logo', logoUrl: 'javascript:alert(1)' },
      { kind: 'text', text: 'Kala Sarees' },
    ],
    ['logo mode without a logo', { mode: 'logo' }, { kind: 'text', text: 'Kala Sarees' }],
    ['the shop name', { mode: 'name', text: 'ignored' }, { kind: 'text', text: 'Kala Sarees' }],
    ['custom text', { mode: 'text', text: 'Handle with care' }, { kind: 'text', text: 'Handle with care' }],
    ['emoji only', { mode: 'text', text: '📦 🎁 ❤️ 👍🏽 🇮🇳' }, null],
    [
      'emoji among words',
      { mode: 'text', text: 'Fragile 📦  glass 👨‍👩‍👧' },
      { kind: 'text', text: 'Fragile glass' },
    ],
  ])('stickerWatermark: %s', (_what, setting, drawn) => {
    // Emoji are removed after the mode is settled: a text of emoji alone still counts as "text"
    // and becomes null only once no words remain. The spaces they leave are collapsed again.
    expect(stickerWatermark(setting, '  Kala   Sarees ', API)).toEqual(drawn);
  });

  it('draws no name watermark for a shop whose name is emoji only', () => {
    expect(stickerWatermark({ mode: 'name' }, '🛍️', API)).toBeNull();
  });

  it.each([
    ['', 22],
    ['abcdef', 22],
    ['a'.repeat(16), 9.5],
    ['a'.repeat(30), 5.2],
    ['a'.repeat(60), 4],
  ])('watermarkFont of %j is %s mm', (text, size) => {
    // The size is 94 × 0.9 / (n × 0.6 × cos 30° + 0.6), held between 4 and 22: 16 characters give
    // 84.6 / 8.91, about 9.49, rounded to 9.5, while 60 give 2.66, raised to 4. Empty text counts
    // as one character.
    expect(watermarkFont(text)).toBe(size);
  });
});
