/*
 * Checks the sticker markup by searching the returned strings with patterns, so no browser or
 * layout is involved. One sample order is spread and altered for single cases: stickerHtml is
 * tested for escaping, block heights, left-out rows, watermark and barcode, and the second half
 * feeds copies of the same order to stickerPages and stickerDocument. Heights, scales and offsets
 * are written out by hand, so a change in the geometry, the padding or the layout table has to be
 * carried over here.
 */
import type { ShippingSticker } from '../rules/receipts/types';
import { STICKER_LABELS } from './sticker';
import {
  escapeText,
  mm,
  slotFit,
  stickerDocument,
  stickerHtml,
  stickerLayoutOf,
  stickerPages,
  STICKER_LAYOUTS,
} from './stickerHtml';

/**
 * The fits need a tolerance: a value such as 100 * (287 / 150) comes out of floating point and
 * need not match to the last bit.
 */
const close = (got: number, want: number) => expect(Math.abs(got - want)).toBeLessThan(1e-9);

const STICKER: ShippingSticker = {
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

/**
 * Splitting on the part leaves one more piece than there are matches, hence the minus one.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('stickerHtml', () => {
  it('escapes every text it places, quotes too', () => {
    // Holds the five marks that escapeText replaces, so unescaped it would open a tag in text and
    // end a quoted attribute.
    const nasty = `<b>&"x'</b>`;
    const html = stickerHtml(
      {
        ...STICKER,
        courier: nasty,
        to: { ...STICKER.to, name: nasty, lines: [nasty, 'ok'], cityState: nasty, phones: nasty },
        from: { name: nasty, lines: [nasty], phone: nasty },
        footer: nasty,
      },
      { watermark: { kind: 'text', text: nasty } },
    );
    expect(html).not.toContain('<b>');
    expect(html).not.toContain(`"x'`);
    // Ten places: courier, the receiver's name, first address line, city and phones, the sender's
    // name, line and phone, the footer and the watermark. Text escaped twice would not match
    // either.
    expect(count(html, '&lt;b&gt;&amp;&quot;x&#39;&lt;/b&gt;')).toBe(10);
  });

  it('gives each block the height of the geometry, in its shortest form', () => {
    const html = stickerHtml(STICKER);
    const heights = [...html.matchAll(/<div class="b ([a-z ]+)" style="height:([\d.]+)mm"/g)].map((m) => [
      m[1],
      m[2],
    ]);
    // The heights add up to 13 + 22 + 82.2 + 20.8 + 6 = 144, the 150 mm sticker less 3 mm of
    // padding at top and bottom.
    expect(heights).toEqual([
      ['hd', '13'],
      ['sep trk', '22'],
      ['sep', '82.2'],
      ['sep', '20.8'],
      ['sep ft', '6'],
    ]);
  });

  it('draws no tracking block and no empty rows for an order without them', () => {
    const html = stickerHtml({ ...STICKER, tracking: '', to: { ...STICKER.to, cityState: '', phones: '' } });
    expect(html).not.toContain('trk');
    expect(html).not.toContain('class="cs"');
    expect(html).not.toContain('class="mob"');
    // The PIN row has no condition of its own in stickerHtml, so it stays when its neighbours go.
    expect(html).toContain('class="pin"');
  });

  it('lays a watermark beneath, with white behind the barcode and the PIN', () => {
    const plain = stickerHtml(STICKER, { bordered: true });
    // Anchored at the start: without a watermark the header must follow the opening tag directly,
    // with no layer and no wmk class.
    expect(plain).toMatch(/^<div class="pxs bordered"><div class="b hd"/);
    const text = stickerHtml(STICKER, { watermark: { kind: 'text', text: 'Handle with care' } });
    expect(text).toMatch(
      /^<div class="pxs wmk"><div class="wm" aria-hidden="true"><span style="font-size:9.5mm">Handle with care<\/span><\/div>/,
    );
    const logo = stickerHtml(STICKER, { watermark: { kind: 'logo', src: 'https://x.in/l.png' } });
    expect(logo).toContain('<div class="wm" aria-hidden="true"><img src="https://x.in/l.png" alt=""></div>');
  });

  it('refuses a tracking id the barcode cannot carry', () => {
    // The last two characters are Devanagari digits. The error comes out of code128Path and passes
    // through stickerHtml uncaught.
    expect(() => stickerHtml({ ...STICKER, tracking: 'AB१२' })).toThrow(
      'Code 128: letters, digits and symbols only',
    );
  });

  it('draws the barcode at half a millimetre a module, never wider than the sticker', () => {
    const width = (tracking: string) =>
      Number(/<svg [^>]*style="width:([\d.]+)mm/.exec(stickerHtml({ ...STICKER, tracking }))![1]);
    expect(width('D12345678')).toBeLessThan(94);
    // Forty letters take at least 40 * 11 = 440 modules in Code 128, 220 mm at half a millimetre
    // each, so the cap applies: 100 mm less 3 mm on either side.
    expect(width('A'.repeat(40))).toBe(94);
  });

  // 1.005 is held as slightly less than it reads, so toFixed(2) goes down to 1.00; -0.0001 rounds
  // to minus zero, which must come out as a plain 0.
  it.each([
    [4.2, '4.2mm'],
    [82.19999999999999, '82.2mm'],
    [13, '13mm'],
    [1.005, '1mm'],
    [-0.0001, '0mm'],
  ])('mm(%s) is %s', (x, text) => {
    expect(mm(x)).toBe(text);
  });

  it('escapes the five marks', () => {
    expect(escapeText(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });
});

describe('pages', () => {
  // For slot 3 of A4_4UP the scale is min(105 / 100, 148.5 / 150) = 0.99, so the sticker is 99 mm
  // wide with 3 mm to spare on each side, and x is 105 + 3 = 108. Its height fills the slot, so y
  // is the slot's own.
  it.each([
    ['SHIP_4x6', 0, 1, 0, 0],
    ['A4_4UP', 0, 0.99, 3, 0],
    ['A4_4UP', 1, 0.99, 108, 0],
    ['A4_4UP', 2, 0.99, 3, 148.5],
    ['A4_4UP', 3, 0.99, 108, 148.5],
    ['A4_1UP', 0, 287 / 150, 5 + (200 - 100 * (287 / 150)) / 2, 5],
  ])('%s slot %s: scale %s at %s, %s', (key, i, scale, x, y) => {
    const fit = slotFit(stickerLayoutOf(key).slots[i]);
    close(fit.scale, scale);
    close(fit.x, x);
    close(fit.y, y);
  });

  it('rounds the one-up placement as the layout table gives it', () => {
    const fit = slotFit(stickerLayoutOf('A4_1UP').slots[0]);
    expect(Number(fit.scale.toFixed(4))).toBe(1.9133);
    expect(mm(fit.x)).toBe('9.33mm');
  });

  it.each([
    ['A4_4UP', 9, [4, 4, 1]],
    ['SHIP_4x6', 9, [1, 1, 1, 1, 1, 1, 1, 1, 1]],
    ['A4_1UP', 2, [1, 1]],
    ['nothing known', 2, [1, 1]],
    ['A4_4UP', 0, []],
  ])('%s with %s stickers makes pages of %j', (key, n, perPage) => {
    const pages = stickerPages(Array(n).fill(STICKER), key, null);
    // The space or quote after pxs keeps the page wrapper, whose class is pxs-page, out of the
    // count.
    expect(pages.map((page) => page.match(/class="pxs[ "]/g)?.length)).toEqual(perPage);
  });

  it('places every sticker of a page in its slot and outlines only the A4 layouts', () => {
    const [page] = stickerPages(Array(4).fill(STICKER), 'A4_4UP', null);
    expect(
      [...page.matchAll(/left:([\d.]+mm);top:([\d.]+mm);transform:scale\(([\d.]+)\)/g)].map((m) =>
        m.slice(1),
      ),
    ).toEqual([
      ['3mm', '0mm', '0.99'],
      ['108mm', '0mm', '0.99'],
      ['3mm', '148.5mm', '0.99'],
      ['108mm', '148.5mm', '0.99'],
    ]);
    expect(count(page, 'class="pxs bordered"')).toBe(4);
    expect(page).toMatch(/^<div class="pxs-page" style="width:210mm;height:297mm">/);
    expect(stickerPages([STICKER], 'SHIP_4x6', null)[0]).not.toContain('bordered');
  });

  it('sets the printed page to the layout, with no break after the last page', () => {
    const doc = stickerDocument(Array(5).fill(STICKER), 'A4_4UP', { kind: 'text', text: 'Kala' });
    expect(doc.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8">')).toBe(true);
    expect(doc).toContain('@page{size:210mm 297mm;margin:0}');
    expect(doc).toContain('.pxs-page:last-child{page-break-after:auto;break-after:auto}');
    // Five stickers at four a page make two pages. The quoted attribute matches the markup alone,
    // not the selectors of the stylesheet in the same string.
    expect(count(doc, 'class="pxs-page"')).toBe(2);
    expect(count(doc, 'class="wm"')).toBe(5);
    expect(stickerDocument([STICKER], 'SHIP_4x6', null)).toContain('@page{size:100mm 150mm;margin:0}');
  });

  it('holds the three layouts in their order', () => {
    expect(STICKER_LAYOUTS.map((l) => [l.key, l.pageW, l.pageH, l.slots.length, l.bordered])).toEqual([
      ['SHIP_4x6', 100, 150, 1, false],
      ['A4_4UP', 210, 297, 4, true],
      ['A4_1UP', 210, 297, 1, true],
    ]);
  });
});
